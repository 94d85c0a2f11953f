export { AnalysisApi, ChallengeApi, GameApi, UserApi } from "./apis";
export { apiBaseAddress, apiPathPrefix, type GameServerEnv, gameServerAddress } from "./game-server-settings";
export { NetworkClient, type QueryParameters } from "./network-client";
export { NetworkError, type NetworkErrorKind } from "./network-error";
export { defaultTimeouts, type HttpClientOptions, NetworkModule } from "./network-module";
export type { Timeouts } from "./phased-timeouts";
