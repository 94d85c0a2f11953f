/*
 * Wires the data layer: each repository class becomes the registry key of a factory that wraps the
 * client in an API object and that API object in the repository. The client must exist when this
 * runs, while the storage helper is asked for later. Callers that pass their own registry get a
 * set apart from the app's, which the static `to` getters do not see.
 */
import { registry as appRegistry, type Registry } from "../../framework/registry";
import { debugLog } from "../../logging/debug-log";
import { AnalysisApi } from "../network/apis/analysis-api";
import { ChallengeApi } from "../network/apis/challenge-api";
import { GameApi } from "../network/apis/game-api";
import { UserApi } from "../network/apis/user-api";
import type { NetworkClient } from "../network/network-client";
import type { StorageHelper } from "../sharedpref/storage-helper";
import { AnalysisRepository } from "./analysis-repository";
import { ChallengeRepository } from "./challenge-repository";
import { GameRepository } from "./game-repository";
import { UserRepository } from "./user-repository";

/**
 * Registers the four repositories lazily, each built at its first lookup on the one shared client; the
 * statistics repository's factory leaves a debug line when it runs.
 */
export function registerRepositories(
  client: NetworkClient,
  storageHelper: () => StorageHelper,
  registry: Registry = appRegistry,
): void {
  registry.lazyPut(UserRepository, () => new UserRepository(new UserApi(client)));
  // `storageHelper` is called inside the factory, so registering does not need the local store to
  // be ready.
  registry.lazyPut(AnalysisRepository, () => {
    debugLog.print("AnalysisRepository -==============");
    return new AnalysisRepository(new AnalysisApi(client, storageHelper()));
  });
  registry.lazyPut(ChallengeRepository, () => new ChallengeRepository(new ChallengeApi(client)));
  registry.lazyPut(GameRepository, () => new GameRepository(new GameApi(client)));
}
