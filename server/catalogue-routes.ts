import { HttpError } from "./http-error";
import type { Router } from "./router";
import { type ServerContext, success } from "./server-context";

/** The routes that need no player: the challenge list and the other games. */
export function addCatalogueRoutes(router: Router, context: ServerContext, prefix: string): void {
  const { store } = context;

  router.add("GET", `${prefix}/challenge`, () => {
    return { body: { code: 200, message: success, data: store.challenges() } };
  });

  router.add("GET", `${prefix}/game`, async ({ query }) => {
    const language = query.get("language");
    if (language !== "en" && language !== "ko")
      throw new HttpError(400, 'The query parameter "language" must be "en" or "ko"');
    return { body: { code: 200, message: success, data: await store.otherGames(language) } };
  });
}
