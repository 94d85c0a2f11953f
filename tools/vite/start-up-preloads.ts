import type { HtmlTagDescriptor, Plugin } from "vite";
import { AUDIO_PREFIX, IMAGE_PREFIX, PRELOAD_IMAGES, PRELOAD_SOUNDS } from "../../src/assets/asset-names.ts";
import { preloadedLatinFonts } from "../../src/theme/font-packages.ts";

/** The splash screen's own pictures, drawn as soon as it shows. */
const splashPictures = ["background_01.jpg", "voltmill_icon.png"];

/**
 * Links in the built page that fetch, beside its script, the bytes its start-up then awaits: the pictures and
 * sounds of the splash's preload, the Latin fonts it waits for and the splash's own pictures. The steps still
 * run in their order; each finds its bytes already there. The preload reads pictures and sounds with `fetch`,
 * hence `as="fetch"` with CORS, which is what makes the browser hand the same response to it. Those go at a
 * low priority: on a slow network the entry script, which the first step needs, comes first.
 */
export function startUpPreloads(): Plugin {
  return {
    name: "voltmill:start-up-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const base = "/";
        const link = (href: string, as: string, extra: Record<string, string> = {}): HtmlTagDescriptor => ({
          tag: "link",
          attrs: { rel: "preload", href, as, ...extra },
          injectTo: "head",
        });
        const fonts = Object.keys(context.bundle ?? {}).filter((file) =>
          preloadedLatinFonts.some(({ packageName, weight }) =>
            new RegExp(`^assets/${packageName}-latin-${weight}-normal-[\\w-]+\\.woff2$`).test(file),
          ),
        );
        return [
          ...splashPictures.map((name) => link(`${base}${IMAGE_PREFIX}${name}`, "image")),
          ...[...new Set(PRELOAD_IMAGES)].map((name) =>
            link(`${base}${IMAGE_PREFIX}${name}`, "fetch", {
              crossorigin: "anonymous",
              fetchpriority: "low",
            }),
          ),
          ...PRELOAD_SOUNDS.map((name) =>
            link(`${base}${AUDIO_PREFIX}${name}`, "fetch", {
              crossorigin: "anonymous",
              fetchpriority: "low",
            }),
          ),
          ...fonts.map((file) =>
            link(`${base}${file}`, "font", { type: "font/woff2", crossorigin: "anonymous" }),
          ),
        ];
      },
    },
  };
}
