/*
 * Draws the home screen's bottom menu and connects its buttons to the outside. Three buttons click
 * and open a route through the navigator; the fourth hands the game's own store page to the share
 * sheet as text. The component holds no state, and the sound helper, navigator and share sheet all
 * come in as props.
 */
import mapIcon from "@material-symbols/svg-400/outlined/map-fill.svg?raw";
import shareIcon from "@material-symbols/svg-400/rounded/share-fill.svg?raw";
import sportsIcon from "@material-symbols/svg-400/rounded/sports_esports-fill.svg?raw";
import trophyIcon from "@material-symbols/svg-400/rounded/trophy-fill.svg?raw";
import { h, w } from "../../framework/design-scale";
import type { RouteNavigator } from "../../framework/route-navigator";
import type { ShareSheet } from "../../platform/share";
import type { SoundHelper } from "../quarrow/sound-helper";
import { IconMenuCircleButton } from "../widget/icon-menu-circle-button";
import { ownStorePage } from "./store-links";

interface SystemMenuProps {
  soundHelper: SoundHelper;
  navigator: RouteNavigator;
  shareSheet: ShareSheet;
}

/** The row of four round buttons at the bottom of the home screen. */
export function SystemMenu({ soundHelper, navigator, shareSheet }: SystemMenuProps) {
  // Returns a handler instead of navigating, so `open("/history")` can be called while rendering
  // and acts only on a tap. The click sound is started before the route change. The share button
  // does not go through here and plays no sound of its own in its handler.
  const open = (route: string) => () => {
    soundHelper.playClickSound();
    // The result is dropped on purpose: the tap handler does not wait for the opened route.
    void navigator.toNamed(route);
  };
  return (
    <nav
      data-testid="system-menu"
      style={{
        position: "absolute",
        left: "0",
        right: "0",
        bottom: "0",
        paddingTop: `${h(12)}px`,
        paddingBottom: `calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`,
        paddingLeft: `${w(16)}px`,
        paddingRight: `${w(16)}px`,
        display: "flex",
        justifyContent: "space-between",
      }}
    >
      <IconMenuCircleButton label="Leaderboard" icon={trophyIcon} onTap={open("/leaderboard")} />
      <IconMenuCircleButton label="Statistics" icon={mapIcon} onTap={open("/history")} />
      <IconMenuCircleButton label="Other games" icon={sportsIcon} onTap={open("/tarnwickGames")} />
      <IconMenuCircleButton
        label="Share"
        icon={shareIcon}
        onTap={() => void shareSheet.shareText(ownStorePage())}
      />
    </nav>
  );
}
