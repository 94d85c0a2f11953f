/*
 * Checks over HTTP that both seeded games name banners the server can deliver in either language,
 * and that other paths under /pictures/ fall through to the API's JSON 404, with one server shared
 * by the cases.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type GameServer, pathPrefix, startGameServer } from "./game-server";

// Every case only reads, so one server serves them all: its embedded database's cold start is the slow part,
// and in a hook it has the hook's longer time on a busy machine.
let server: GameServer;
beforeAll(async () => {
  server = await startGameServer({ verifyIdToken: () => false });
});
afterAll(() => server?.close());

describe("the other games' pictures", () => {
  test.each(["en", "ko"] as const)(
    "the %s list names banners of the server's own, which it serves as PNGs",
    async (language) => {
      const reply = await fetch(`${server.url}${pathPrefix}/game?language=${language}`);
      const games = ((await reply.json()) as { data: { enImage: string; koImage: string }[] }).data;
      expect(games).toHaveLength(2);
      for (const game of games) {
        for (const address of [game.enImage, game.koImage]) {
          expect(address).toMatch(new RegExp(`^${server.url}${pathPrefix}/pictures/[a-z-]+-(en|ko)\\.png$`));
          const picture = await fetch(address);
          expect(picture.status).toBe(200);
          expect(picture.headers.get("content-type")).toBe("image/png");
          const bytes = Buffer.from(await picture.arrayBuffer());
          // A PNG starts with the byte 0x89 and then the letters P, N, G, so bytes 1 to 3 prove
          // picture data where the header alone would not.
          expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
        }
      }
    },
  );

  // `fetch` resolves a plain "../" before sending, so that case asks for /game-server.ts under the
  // prefix; "..%2F" reaches the server as written and matches no picture's name.
  test.each([
    ["an unknown name", "/pictures/nothing.png"],
    ["a path out of the folder", "/pictures/..%2Fseed.ts"],
    ["a path out of the folder, unencoded", "/pictures/../game-server.ts"],
    ["the folder itself", "/pictures/"],
  ])("%s is not found", async (_, path) => {
    const reply = await fetch(`${server.url}${pathPrefix}${path}`);
    expect(reply.status).toBe(404);
    expect(reply.headers.get("content-type")).toMatch(/^application\/json/);
  });
});
