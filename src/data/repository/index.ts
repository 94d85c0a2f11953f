export { AnalysisRepository } from "./analysis-repository";
export { ChallengeRepository } from "./challenge-repository";
export { GameRepository } from "./game-repository";
export { registerRepositories } from "./register-repositories";
export { UserRepository } from "./user-repository";
