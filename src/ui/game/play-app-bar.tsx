import pauseIcon from "@material-symbols/svg-400/rounded/pause-fill.svg?raw";
import playIcon from "@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw";
import { designScale, h, w } from "../../framework/design-scale";
import { AppBarCircleButton } from "../widget/app-bar-circle-button";
import { CircleBackButton, menuToolbarHeight } from "../widget/menu-scaffold";
import { GameState } from "./game-state";
import type { PlayController } from "./play-controller";

interface PlayAppBarProps {
  readonly controller: PlayController;
  readonly onBack: () => void;
}

/**
 * The play screens' transparent app bar: the back button, then the pause/play switch, which is there only
 * while the game runs or is paused (an empty sliver stands in its place otherwise).
 */
export function PlayAppBar({ controller, onBack }: PlayAppBarProps) {
  const { topInset } = designScale.screen;
  const state = controller.gameStateObservable.value;
  const running = state === GameState.PLAY || state === GameState.PAUSE;
  return (
    <header
      class="vm-app-bar vm-play-app-bar"
      style={{
        position: "absolute",
        top: "0",
        left: "0",
        right: "0",
        height: `${h(menuToolbarHeight(topInset)) + topInset}px`,
        paddingTop: `${topInset}px`,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        // The bar lets taps through to the game around its buttons.
        pointerEvents: "none",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", pointerEvents: "auto" }}>
        <CircleBackButton onClick={onBack} />
      </div>
      <div style={{ width: `${w(8)}px`, flex: "none" }} />
      {running ? (
        <PauseButton playing={state === GameState.PLAY} onPress={() => controller.gameStart()} />
      ) : (
        <div style={{ width: `${w(1)}px`, flex: "none" }} />
      )}
    </header>
  );
}

function PauseButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  return (
    <AppBarCircleButton
      icon={playing ? pauseIcon : playIcon}
      label={playing ? "Pause" : "Play"}
      class="vm-pause-button"
      data-playing={String(playing)}
      onClick={onPress}
      style={{ pointerEvents: "auto" }}
    />
  );
}
