export { AnalysisApi } from "./analysis-api";
export { ChallengeApi } from "./challenge-api";
export { GameApi } from "./game-api";
export { pathSegment } from "./path-segment";
export { UserApi } from "./user-api";
