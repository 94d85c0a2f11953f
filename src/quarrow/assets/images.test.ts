/*
 * Runs the image cache against a real local HTTP server, so that reading, decoding and failing go
 * through actual requests. `makeImages` joins a fresh cache to that server and to a decoder that
 * only reads PNG headers. The server writes each requested path to `requests`, which the tests
 * read to tell a shared load from a repeated one. `beforeEach` resets that list and the failure
 * setting, while `files` and the server live for the whole run.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { GameImage } from "../canvas/game-image";
import { FetchAssetBundle } from "./asset-bundle";
import { type ImageDecoder, Images } from "./images";

/** The first bytes of a PNG file: signature and the size fields of its header chunk. */
function pngHeader(width: number, height: number): Buffer {
  // The 24 bytes end right after the height: signature at 0, chunk length at 8, chunk type at 12,
  // width at 16 and height at 20, with the numbers big-endian as PNG stores them.
  const bytes = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
  bytes.writeUInt32BE(13, 8);
  bytes.write("IHDR", 12, "ascii");
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

/** Reads the size from a PNG header, refusing anything else, as a real decoder would. */
const decodePngHeader: ImageDecoder = async (blob) => {
  const bytes = Buffer.from(await blob.arrayBuffer());
  // The length is checked first because reading the height needs bytes 20 to 23; "not an image"
  // has only 12 bytes and is refused here.
  if (bytes.length < 24 || bytes.toString("ascii", 12, 16) !== "IHDR") throw new Error("not a PNG");
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  return { width, height, source: {} as CanvasImageSource };
};

const files: Record<string, Buffer> = {
  "assets/images/a.png": pngHeader(4, 2),
  "assets/images/b.png": pngHeader(8, 8),
  "assets/images/broken.png": Buffer.from("not an image"),
};
let requests: string[] = [];
/**
 * How many requests, counted over all paths since the last reset, must have come in before a path
 * ending in "flaky.png" is served.
 */
let missingUntilRequest = 0;
let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname.slice(1));
    // Recorded before the checks below, so a request answered with 404 counts too. With
    // `missingUntilRequest` at 1, the first request sees a length of 1 and fails, the second sees
    // 2 and gets the file.
    requests.push(path);
    const body = files[path];
    if (!body || (path.endsWith("flaky.png") && requests.length <= missingUntilRequest)) {
      response.writeHead(404).end();
      return;
    }
    // A small delay keeps loads in flight while the test asks again.
    setTimeout(() => response.writeHead(200, { "content-type": "image/png" }).end(body), 10);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests = [];
  missingUntilRequest = 0;
});

function makeImages(decode: ImageDecoder = decodePngHeader, onLoadError = vi.fn()) {
  const images = new Images({ bundle: new FetchAssetBundle({ baseUrl }), decode, onLoadError });
  return { images, onLoadError };
}

describe("Images", () => {
  test("reads and decodes a file once for concurrent and later loads", async () => {
    const decode = vi.fn(decodePngHeader);
    const { images } = makeImages(decode);
    const first = images.load("a.png");
    const second = images.load("a.png");
    // The entry exists by now but its image is still null, and `fromCache` throws rather than
    // waits.
    expect(() => images.fromCache("a.png")).toThrow();
    const [one, two] = await Promise.all([first, second]);
    expect(one).toBe(two);
    expect([one.width, one.height]).toEqual([4, 2]);
    expect(images.fromCache("a.png")).toBe(one);
    expect(await images.load("a.png")).toBe(one);
    // Three loads led to one request: two shared the pending promise and the last found the
    // decoded image.
    expect(requests).toEqual(["assets/images/a.png"]);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  test("loadAll gives the images in the order of the names; an empty list gives an empty list", async () => {
    const { images } = makeImages();
    // The repeated name shares one load but still fills both of its places in the result.
    const loaded = await images.loadAll(["b.png", "a.png", "b.png"]);
    expect(loaded.map((image: GameImage) => image.width)).toEqual([8, 4, 8]);
    expect(await images.loadAll([])).toEqual([]);
  });

  test("loadAll waits for every load and fails with the first failure in name order", async () => {
    const { images, onLoadError } = makeImages();
    // Two of the three fail, and the error of "missing.png" is thrown because it comes first in
    // the list, whichever load ended first.
    await expect(images.loadAll(["missing.png", "broken.png", "a.png"])).rejects.toThrow(/HTTP 404/);
    expect(images.isLoaded("a.png")).toBe(true);
    // Sorted, since failures are reported in the order they happen, which depends on timing.
    expect(onLoadError.mock.calls.map(([name]) => name).sort()).toEqual(["broken.png", "missing.png"]);
  });

  test.each([
    ["an unreadable file", "missing.png", /HTTP 404/],
    ["bytes the decoder refuses", "broken.png", /not a PNG/],
  ])("%s: the load fails, is reported once and is tried again next time", async (_case, name, error) => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const { images, onLoadError } = makeImages();
      await expect(images.load(name)).rejects.toThrow(error);
      expect(onLoadError).toHaveBeenCalledTimes(1);
      expect(onLoadError.mock.calls[0][0]).toBe(name);
      expect(() => images.fromCache(name)).toThrow();
      await expect(images.load(name)).rejects.toThrow(error);
      // The second request shows that the failed entry was dropped from the cache.
      expect(requests).toEqual([`assets/images/${name}`, `assets/images/${name}`]);
      // A load nobody awaits must not surface as an unhandled rejection either.
      void images.load(name);
      // Gives the unawaited load time to fail, well beyond the server's 10 ms delay, before the
      // listener is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise outlive this test.
      process.off("unhandledRejection", unhandled);
    }
  });

  test("a file that failed once loads when it is there the next time", async () => {
    files["assets/images/flaky.png"] = pngHeader(3, 3);
    missingUntilRequest = 1;
    const { images } = makeImages();
    await expect(images.load("flaky.png")).rejects.toThrow();
    expect((await images.load("flaky.png")).width).toBe(3);
    expect(images.fromCache("flaky.png").height).toBe(3);
  });

  test("the cache reads under the prefix, which can be changed", async () => {
    const { images } = makeImages();
    // The prefix is read at each load, so changing it after construction works: "assets/" plus
    // "images/a.png" gives the same key as the default prefix with "a.png".
    images.prefix = "assets/";
    await expect(images.load("images/a.png")).resolves.toMatchObject({ width: 4 });
    expect(requests).toEqual(["assets/images/a.png"]);
  });
});
