import { type ComponentChildren, Fragment, h } from "preact";
import { createPortal } from "preact/compat";
import { useEffect, useRef, useState } from "preact/hooks";
import { GameWidget, type GameWidgetOptions } from "./game-widget";
import type { QuarrowGame } from "./quarrow-game";

export interface GameViewProps extends Omit<GameWidgetOptions, "game" | "backgroundBuilder"> {
  game: QuarrowGame;
  /** The view behind the game, shown once the game has loaded. */
  backgroundBuilder?: (game: QuarrowGame) => ComponentChildren;
  class?: string;
}

/**
 * The Preact form of `GameWidget`: fills its parent. A new game gets a new widget. A failed load is
 * thrown again as an unhandled rejection, which the app's crash reporter receives.
 */
export function GameView({ game, backgroundBuilder, class: className, ...options }: GameViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [slot, setSlot] = useState<HTMLElement | null>(null);

  // The widget's options are read once per game.
  useEffect(() => {
    const widget = new GameWidget({ ...options, game });
    setSlot(null);
    void widget.mount(host.current!).then(() => setSlot(widget.background));
    return () => widget.unmount();
  }, [game]);

  return (
    <div class={className} style={{ position: "relative", width: "100%", height: "100%" }}>
      <div ref={host} style={{ position: "absolute", inset: "0" }} />
      {slot && backgroundBuilder ? createPortal(h(Fragment, null, backgroundBuilder(game)), slot) : null}
    </div>
  );
}
