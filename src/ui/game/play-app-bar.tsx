import pauseIcon from "@material-symbols/svg-400/rounded/pause-fill.svg?raw";
import playIcon from "@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw";
import { useState } from "preact/hooks";
import { designScale, h, r, w } from "../../framework/design-scale";
import { Icon } from "../widget/icon";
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
  const [pressed, setPressed] = useState(false);
  const size = r(40);
  return (
    <button
      type="button"
      class="vm-pause-button"
      aria-label={playing ? "Pause" : "Play"}
      data-playing={String(playing)}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        pointerEvents: "auto",
        width: `${size}px`,
        height: `${size}px`,
        padding: "0",
        border: "none",
        borderRadius: "50%",
        background: pressed ? "rgba(110, 236, 196, 0.784)" : "#213242",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <Icon svg={playing ? pauseIcon : playIcon} size={r(20)} />
    </button>
  );
}
