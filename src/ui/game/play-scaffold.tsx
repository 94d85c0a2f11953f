import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { useBackGuard } from "../../framework/current-route";
import { type Rx, rx } from "../../framework/observable";
import { RouteNavigator } from "../../framework/route-navigator";
import type { QuarrowGame } from "../../quarrow";
import { PlayAppBar } from "./play-app-bar";
import type { PlayController, WarningSource } from "./play-controller";
import { PlayHooks } from "./play-hooks";
import { ScaledGameView } from "./scaled-game-view";
import { WarningVignette } from "./warning-vignette";
import type { WorldFit } from "./world-fit";

/** The play screens' background, behind the game and the bar. */
export const playBackground = "#0a1a24";

interface PlayScaffoldProps {
  readonly name: "game" | "challenge";
  readonly game: QuarrowGame & { readonly isTablet: boolean };
  readonly controller: PlayController;
  readonly warning: WarningSource;
  /** Laid under the game view, covered by it. */
  readonly underlay?: ComponentChildren;
  /** Laid over the whole screen, app bar included. */
  readonly overlay?: ComponentChildren;
  /** Where the game's fixed world stands on the screen, for an overlay that points at its parts. */
  readonly fit?: Rx<WorldFit | null>;
}

/**
 * The frame both play screens share: the game on its dark background under a transparent app bar, the
 * low-energy glow over the game, and the system's back action refused (only the bar's back button leaves,
 * dropping the game).
 */
export function PlayScaffold(props: PlayScaffoldProps) {
  const { name, game, controller, warning, underlay, overlay } = props;
  useBackGuard(() => false);
  const [ownFit] = useState(() => rx<WorldFit | null>(null));
  // The manual clock of a test game; the display's frames otherwise.
  const tickerFactory = PlayHooks.current?.tickerFactory;
  return (
    <div
      class="vm-play-screen"
      data-screen={name}
      style={{ position: "absolute", inset: "0", overflow: "hidden", background: playBackground }}
    >
      <div class="vm-play-body" style={{ position: "absolute", inset: "0" }}>
        {underlay}
        <div style={{ position: "absolute", inset: "0" }}>
          <ScaledGameView
            game={game}
            tickerFactory={tickerFactory}
            backgroundBuilder={gameBackground}
            fit={props.fit ?? ownFit}
          />
        </div>
        <WarningVignette
          visible={warning.isWarningVisible.value}
          color={warning.warningColor.value}
          isTablet={game.isTablet}
        />
      </div>
      <PlayAppBar controller={controller} onBack={() => RouteNavigator.to.back()} />
      {overlay}
    </div>
  );
}

function gameBackground() {
  return <div style={{ position: "absolute", inset: "0", background: playBackground }} />;
}
