import { readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** Where `npm run assets` draws the seed's other-game pictures, which this server serves itself. */
export const otherGamePictureFolder = fileURLToPath(new URL("./pictures/", import.meta.url));

/**
 * Serves the folder's PNGs under `prefix`/pictures/. Only names found in the folder at start are answered,
 * so no part of a request's path ever reaches the file system.
 */
export function otherGamePictureServer(prefix: string) {
  const names = new Set(readdirSync(otherGamePictureFolder).filter((name) => name.endsWith(".png")));
  const start = `${prefix}/pictures/`;
  return {
    /** Answers a GET of a known picture; false when the path names none, for the API to answer it. */
    async serve(method: string, path: string, response: ServerResponse): Promise<boolean> {
      if (method !== "GET" || !path.startsWith(start)) return false;
      const name = path.slice(start.length);
      if (!names.has(name)) return false;
      const bytes = await readFile(join(otherGamePictureFolder, name));
      response.writeHead(200, {
        "Content-Type": "image/png",
        "Content-Length": bytes.length,
        "Cache-Control": "public, max-age=86400",
      });
      response.end(bytes);
      return true;
    },
  };
}
