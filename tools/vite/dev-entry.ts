import type { Plugin } from "vite";

/**
 * The dev server's extra entry on the app's page: a module script that runs ahead of the app's own, so that
 * development hooks are installed before the app starts. Builds never have it.
 */
export function devEntry(options: { readonly src: string }): Plugin {
  return {
    name: "voltmill-dev-entry",
    apply: "serve",
    transformIndexHtml: {
      order: "pre",
      handler(_html, context) {
        if (context.path !== "/index.html") return [];
        return [{ tag: "script", attrs: { type: "module", src: options.src }, injectTo: "head" }];
      },
    },
  };
}
