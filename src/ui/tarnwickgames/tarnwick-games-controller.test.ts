/*
 * Runs the controller against a game server started in the test, through the repository, API and
 * HTTP client, so requests and replies cross a real connection. Each test sets up its controller
 * with `controllerOn` and starts the request itself by calling `onInit`.
 */
import { afterEach, expect, test, vi } from "vitest";
import { type GameServer, startGameServer } from "../../../server/game-server";
import { GameApi } from "../../data/network/apis/game-api";
import { NetworkClient } from "../../data/network/network-client";
import { NetworkModule } from "../../data/network/network-module";
import { GameRepository } from "../../data/repository/game-repository";
import { setLocale } from "../../framework/locale";
import { MemoryCredentialStorage } from "../../platform/credential-storage";
import { TarnwickGamesController } from "./tarnwick-games-controller";

const servers: GameServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its servers, so none is closed again
  // after the next test.
  for (const server of servers.splice(0)) await server.close();
  setLocale({ languageCode: "en", countryCode: "US" });
});

/**
 * Starts a seeded server unless told otherwise; a given `serverAddress` is used as it stands, and
 * then no server is started or registered for closing.
 */
async function controllerOn(options: { seed?: boolean; serverAddress?: string } = {}) {
  let address = options.serverAddress;
  if (address === undefined) {
    const server = await startGameServer({ seed: options.seed ?? true });
    servers.push(server);
    address = server.url;
  }
  const http = NetworkModule.provideHttpClient(new MemoryCredentialStorage(), { serverAddress: address });
  const errors: unknown[] = [];
  const controller = new TarnwickGamesController({
    gameRepository: new GameRepository(new GameApi(new NetworkClient(http))),
    onRequestError: (error) => errors.push(error),
  });
  return { controller, errors };
}

test.each([
  [{ languageCode: "ko", countryCode: "KR" }, ["궤도 정원", "파이프 패닉"]],
  [{ languageCode: "fr", countryCode: "FR" }, ["Orbit Garden", "Pipe Panic"]],
])("the games of the language %j, in the server's order", async (locale, titles) => {
  setLocale(locale);
  const { controller, errors } = await controllerOn();
  controller.onInit();
  // The reply is handled in a promise callback, so right after `onInit` the list still has its
  // initial value.
  expect(controller.games.value).toEqual([]);
  await vi.waitFor(() => expect(controller.games.value.map((game) => game.title)).toEqual(titles));
  expect(errors).toEqual([]);
});

test("a reply without games leaves the list empty; a failed request reaches the error handler", async () => {
  const empty = await controllerOn({ seed: false });
  empty.controller.onInit();
  // An empty reply looks just like the initial state, so there is no change to wait for; the pause
  // gives the request time to finish.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect([empty.controller.games.value, empty.errors]).toEqual([[], []]);

  const failing = await controllerOn({ serverAddress: "http://127.0.0.1:9" });
  failing.controller.onInit();
  await vi.waitFor(() => expect(failing.errors).toHaveLength(1));
  // A rejected request skips the callback that assigns the list.
  expect(failing.controller.games.value).toEqual([]);
});
