import { createContext } from "preact";
import { useContext, useEffect, useRef } from "preact/hooks";
import type { ActiveRoute } from "./active-route";

/** The route whose page or dialog a view is part of. */
export const CurrentRoute = createContext<ActiveRoute | undefined>(undefined);

export function useCurrentRoute(): ActiveRoute | undefined {
  return useContext(CurrentRoute);
}

/**
 * While the calling view is shown, the system's back action asks `allowsBack` before it pops the view's
 * route; answering false keeps the route.
 */
export function useBackGuard(allowsBack: () => boolean): void {
  const route = useCurrentRoute();
  const latest = useRef(allowsBack);
  latest.current = allowsBack;
  useEffect(() => route?.addBackGuard(() => latest.current()), [route]);
}
