/*
 * Renders one entry of the other-games list. `otherGameLook` decides which banner, badge, store
 * address and font apply, and the card lays them out around the game's own title and description.
 * A tap on the badge passes the chosen address to `launchUrl`.
 */
import { useState } from "preact/hooks";
import { imageUrl } from "../../assets/image-url";
import type { OtherGame } from "../../data/models/other-game";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { currentLocale } from "../../framework/locale";
import { currentOperatingSystem } from "../../platform/operating-system";
import { launchUrl } from "../utils/launch-url";
import { InkButton } from "../widget/ink-button";
import { otherGameLook } from "./other-game-look";

/** One game's card: banner, title, description and the store badge, which alone reacts to a tap. */
export function TarnwickGamesItem({ game }: { game: OtherGame }) {
  // Worked out again on each render from the current locale and platform. Without a locale the
  // language code is undefined, which selects the English look.
  const look = otherGameLook(game, {
    languageCode: currentLocale()?.languageCode,
    android: currentOperatingSystem() === "android",
  });
  // Set when the banner fails to load, which takes the image out instead of leaving a broken
  // picture. The box around it keeps its height of 140, so the title stays in place, as it does
  // for an entry without a banner.
  const [bannerFailed, setBannerFailed] = useState(false);
  // Shared by the card and the top of the banner box: the card itself does not clip its content,
  // so the banner needs the same rounding.
  const radius = `${r(6)}px`;
  // A missing title or description becomes empty text. The description loses its outer white
  // space, while `pre-line` keeps the line breaks inside it.
  return (
    <article
      data-testid="other-game"
      style={{
        flex: "none",
        background: cssColor(0xff091517),
        borderRadius: radius,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <div style={{ height: `${h(140)}px`, borderRadius: `${radius} ${radius} 0 0`, overflow: "hidden" }}>
        {look.banner !== "" && !bannerFailed && (
          <img
            data-testid="other-game-banner"
            src={look.banner}
            alt=""
            onError={() => setBannerFailed(true)}
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        )}
      </div>
      <div
        data-testid="other-game-title"
        style={{
          color: cssColor(0xffffab40),
          fontFamily: look.font,
          fontSize: `${sp(16)}px`,
          margin: `${h(12)}px ${w(16)}px`,
        }}
      >
        {game.title ?? ""}
      </div>
      <div
        data-testid="other-game-desc"
        style={{
          color: cssColor(0xccffffff),
          fontFamily: look.font,
          fontSize: `${sp(13)}px`,
          lineHeight: 1.2,
          margin: `0 ${w(16)}px`,
          whiteSpace: "pre-line",
        }}
      >
        {(game.desc ?? "").trim()}
      </div>
      <InkButton
        testId="store-badge"
        label="Store"
        onClick={() => void launchUrl(look.storeUrl)}
        style={{
          alignSelf: "flex-end",
          width: `${w(100)}px`,
          margin: `${h(12)}px ${w(8)}px ${h(12)}px 0`,
          background: "transparent",
          borderRadius: `${r(6)}px`,
          lineHeight: "0",
        }}
      >
        <img src={imageUrl(look.badge)} alt="" style={{ width: "100%", display: "block" }} />
      </InkButton>
    </article>
  );
}
