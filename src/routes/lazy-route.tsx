import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { Binding, RouteContext, RouteEntry } from "../framework/route-entry";

/** What a screen's module gives its route: the page builder and the binding, as an eager route has them. */
export interface RouteScreen {
  readonly page: (context: RouteContext) => ComponentChild;
  readonly binding?: Binding;
}

/** A route entry whose screen module is imported when the route is first entered. */
export interface LazyRouteEntry extends RouteEntry {
  /** Starts the import ahead of the first entry (for the route that will certainly come next). */
  preload(): Promise<RouteScreen>;
}

/**
 * A route whose screen is imported (`load`, a dynamic `import()`) at its first entry, so that the first load
 * of the app carries none of it. Once the module is there, the binding registers into the route's scope and
 * then the page is built, in the order of an eager route; until then the route shows nothing. A failed import
 * is thrown again as an unhandled rejection (the crash reporter takes it) and is tried anew at the next entry.
 */
export function lazyRoute(name: string, load: () => Promise<RouteScreen>): LazyRouteEntry {
  let screen: RouteScreen | undefined;
  let pending: Promise<RouteScreen> | undefined;
  const preload = (): Promise<RouteScreen> => {
    pending ??= load().then(
      (loaded) => {
        screen = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    name,
    preload,
    page: (context) =>
      screen ? buildScreen(screen, context) : <LazyScreen preload={preload} context={context} />,
  };
}

function buildScreen(screen: RouteScreen, context: RouteContext): ComponentChild {
  screen.binding?.dependencies(context.scope);
  return screen.page(context);
}

function LazyScreen({ preload, context }: { preload: () => Promise<RouteScreen>; context: RouteContext }) {
  const [content, setContent] = useState<{ child: ComponentChild } | null>(null);
  useEffect(() => {
    void preload().then((screen) => {
      // A route that has left the stack while its module loaded must register nothing more.
      if (context.scope.isDisposed) return;
      setContent({ child: buildScreen(screen, context) });
    });
  }, []);
  return content?.child ?? null;
}
