import { HttpError } from "./http-error";
import type { Router } from "./router";
import { type ServerContext, success } from "./server-context";

/**
 * The routes that need no player: the challenge list and the other games. A game's picture address that is
 * relative (the seed's, served by this server) is answered as an absolute address under `apiRoot()`.
 */
export function addCatalogueRoutes(
  router: Router,
  context: ServerContext,
  prefix: string,
  apiRoot: () => string,
): void {
  const { store } = context;

  router.add("GET", `${prefix}/challenge`, () => {
    return { body: { code: 200, message: success, data: store.challenges() } };
  });

  router.add("GET", `${prefix}/game`, async ({ query }) => {
    const language = query.get("language");
    if (language !== "en" && language !== "ko")
      throw new HttpError(400, 'The query parameter "language" must be "en" or "ko"');
    const root = `${apiRoot()}/`;
    const games = (await store.otherGames(language)).map((game) => ({
      ...game,
      enImage: new URL(game.enImage, root).href,
      koImage: new URL(game.koImage, root).href,
    }));
    return { body: { code: 200, message: success, data: games } };
  });
}
