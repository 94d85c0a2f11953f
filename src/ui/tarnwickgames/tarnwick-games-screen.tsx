import arrowBackIos from "@material-symbols/svg-400/rounded/arrow_back_ios.svg?raw";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { currentLocale } from "../../framework/locale";
import { FontFamily } from "../../theme/fonts";
import { menuBodyTop } from "../widget/menu-body-top";
import { MenuScaffold } from "../widget/menu-scaffold";
import type { TarnwickGamesController } from "./tarnwick-games-controller";
import { TarnwickGamesItem } from "./tarnwick-games-item";

/**
 * "/tarnwickGames": the maker's other games as the server lists them. Until the reply arrives, and when it
 * lists none or fails, only the header shows.
 */
export function TarnwickGamesScreen({ controller }: { controller: TarnwickGamesController }) {
  // Read here so that the cards follow a change of language.
  currentLocale();
  const games = controller.games.value;
  return (
    <MenuScaffold title="OTHER GAMES" toolbarHeight={60} backIcon={arrowBackIos}>
      <div
        data-screen="tarnwick-games"
        style={{
          position: "absolute",
          left: "0",
          right: "0",
          top: `${menuBodyTop({ tallInset: 95, android: 80, other: 90 })}px`,
          bottom: `${h(24)}px`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            color: cssColor(0xffefa639),
            fontFamily: FontFamily.bmjua,
            fontSize: `${sp(16)}px`,
            margin: `0 0 ${h(8)}px ${w(24)}px`,
          }}
        >
          GAMES
        </div>
        <div
          data-testid="other-games"
          style={{
            flex: "1",
            overflowY: "auto",
            padding: `0 ${w(24)}px`,
            display: "flex",
            flexDirection: "column",
            gap: `${r(32)}px`,
          }}
        >
          {games.map((game, index) => (
            // The reply's order is the list's; entries carry no id.
            <TarnwickGamesItem key={index} game={game} />
          ))}
        </div>
      </div>
    </MenuScaffold>
  );
}
