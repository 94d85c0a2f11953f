import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { ActiveRoute } from "./active-route";
import { cssColor } from "./css-color";
import { CurrentRoute } from "./current-route";
import { pageTransition } from "./page-transition";
import type { RouteNavigator } from "./route-navigator";

const layerStyle: CSSProperties = { position: "absolute", inset: "0", overflow: "hidden" };

/**
 * Shows the navigator's routes stacked bottom to top. Every route on the stack stays mounted, so a covered
 * page keeps its state; a page covered by a page that has finished coming in is hidden. A route taken off
 * the stack stays on screen until its exit has ended.
 */
export function NavigatorView({ navigator }: { navigator: RouteNavigator }) {
  const stack = navigator.stack;
  const leaving = navigator.leaving;
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set(stack.map((route) => route.id)));
  const markSettled = (id: number) => setSettled((ids) => (ids.has(id) ? ids : new Set([...ids, id])));

  const coverIndex = findLastIndex(stack, (route) => route.kind === "page" && settled.has(route.id));
  const layers = [...stack, ...leaving].sort((a, b) => a.id - b.id);
  // While a route comes in or goes out, what lies under the pointer is about to change: a second tap of a
  // double tap would reach the page under a closing dialog, or push a route again from the page that is
  // being covered. Such taps go to nothing until the stack has settled.
  const moving = leaving.length > 0 || stack.some((route) => !settled.has(route.id));
  return (
    <div
      class="vm-navigator"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      {layers.map((route) => {
        const index = stack.indexOf(route);
        const hidden = index >= 0 ? index < coverIndex : coverIndex >= 0 && route.id < stack[coverIndex].id;
        return (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            leaving={index < 0}
            hidden={hidden}
            onSettled={markSettled}
          />
        );
      })}
      {moving && <div class="vm-navigator-shield" aria-hidden="true" style={shieldStyle} />}
    </div>
  );
}

/** Over every layer, taking the pointer's events itself; it shows nothing. */
const shieldStyle: CSSProperties = { ...layerStyle, background: "transparent", touchAction: "none" };

interface RouteLayerProps {
  route: ActiveRoute;
  navigator: RouteNavigator;
  leaving: boolean;
  hidden: boolean;
  onSettled: (id: number) => void;
}

function RouteLayer({ route, navigator, leaving, hidden, onSettled }: RouteLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const modal = route.modal;
  const duration = route.transitionDuration;
  const easing = modal?.curve ?? pageTransition.curve;
  const frames = modal ? pageTransition.fade : pageTransition.enter;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!route.animateIn || element === null || duration === 0 || !element.animate) {
      onSettled(route.id);
      return;
    }
    const animation = element.animate([...frames], { duration, easing });
    animation.finished.then(
      () => onSettled(route.id),
      () => onSettled(route.id),
    );
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!leaving || route.exit !== "animate" || element === null || duration === 0 || !element.animate)
      return;
    element.getAnimations().forEach((animation) => {
      animation.cancel();
    });
    element.animate([...frames].reverse(), { duration, easing, fill: "forwards" });
  }, [leaving]);

  const style: CSSProperties = {
    ...layerStyle,
    visibility: hidden ? "hidden" : "visible",
    pointerEvents: leaving ? "none" : "auto",
  };
  const common = {
    ref,
    style,
    "data-route": route.name,
    "data-route-id": route.id,
    "data-leaving": leaving ? "true" : undefined,
    inert: leaving || hidden || undefined,
  };
  if (modal === undefined) {
    return (
      <div class="vm-route vm-page" {...common}>
        <CurrentRoute.Provider value={route}>{route.content}</CurrentRoute.Provider>
      </div>
    );
  }
  const onBarrierClick = (event: MouseEvent) => {
    if (event.target !== event.currentTarget || !modal.barrierDismissible) return;
    navigator.removeRoute(route);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && modal.barrierDismissible) navigator.removeRoute(route);
  };
  return (
    <div
      class="vm-route vm-modal"
      {...common}
      role="dialog"
      aria-modal="true"
      onClick={onBarrierClick}
      onKeyDown={onKeyDown}
      style={{
        ...style,
        background: cssColor(modal.barrierColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CurrentRoute.Provider value={route}>{route.content}</CurrentRoute.Provider>
    </div>
  );
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}
