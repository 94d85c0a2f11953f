import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Rx } from "../../framework/observable";
import { GameView, type QuarrowGame, type TickerFactory } from "../../quarrow";
import { type BoxSize, fitWorld, type WorldFit } from "./world-fit";

interface ScaledGameViewProps {
  readonly game: QuarrowGame;
  readonly tickerFactory?: TickerFactory;
  readonly backgroundBuilder?: (game: QuarrowGame) => ComponentChildren;
  /** Where the world stands in the box now; written here, read by views that point at the game's parts. */
  readonly fit: Rx<WorldFit | null>;
}

/**
 * Hosts a game at the size its box had when the game started, and shows that fixed world scaled as one
 * picture to the box's later sizes, centred, the bands around it left to the box's background. The game
 * itself never sees a resize: a browser window or a phone's address bar changes its size in mid-game, and
 * laying the world out again would move the board and its strips under the atom and the pieces. Taps reach
 * the right cell because the engine maps page points through the canvas's drawn size.
 */
export function ScaledGameView({ game, tickerFactory, backgroundBuilder, fit }: ScaledGameViewProps) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    let world: BoxSize | null = null;
    const measure = () => {
      const size = { width: element.clientWidth, height: element.clientHeight };
      // A box with no area (a hidden page) has nothing to show; the world keeps its place until it returns.
      if (size.width <= 0 || size.height <= 0) return;
      world ??= size;
      fit.value = fitWorld(world, size);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      fit.value = null;
    };
  }, [game, fit]);

  const current = fit.value;
  return (
    <div ref={box} class="vm-game-box" style={{ position: "absolute", inset: "0", overflow: "hidden" }}>
      {current && (
        <div
          class="vm-game-world"
          data-scale={current.scale.toFixed(4)}
          style={{
            position: "absolute",
            left: "0",
            top: "0",
            width: `${current.world.width}px`,
            height: `${current.world.height}px`,
            transform: `translate(${current.left}px, ${current.top}px) scale(${current.scale})`,
            transformOrigin: "0 0",
          }}
        >
          <GameView game={game} tickerFactory={tickerFactory} backgroundBuilder={backgroundBuilder} />
        </div>
      )}
    </div>
  );
}
