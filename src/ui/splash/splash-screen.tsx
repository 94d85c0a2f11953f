import type { CSSProperties } from "preact";
import { imageUrl } from "../../assets/image-url";
import { h, r, sp } from "../../framework/design-scale";
import { tr } from "../../framework/translations";
import { FontFamily } from "../../theme/fonts";

const layer: CSSProperties = { position: "absolute", inset: "0" };

/**
 * The first route: the app's picture, name and icon while the game's assets load and the player is resolved.
 * It has no buttons and no timer; the sign-in service leaves it for "/home".
 */
export function SplashScreen() {
  return (
    <div data-screen="splash" style={{ ...layer, overflow: "hidden" }}>
      <img
        src={imageUrl("background_01.jpg")}
        alt=""
        style={{ ...layer, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div style={{ ...layer, background: "rgba(0, 0, 0, 0.5)" }} />
      <div
        style={{
          ...layer,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={imageUrl("voltmill_icon.png")}
          alt=""
          style={{ width: `${r(120)}px`, height: `${r(120)}px` }}
        />
        <div style={{ height: `${h(24)}px` }} />
        <div
          style={{
            color: "#ffffff",
            fontSize: `${sp(34)}px`,
            fontWeight: 700,
            fontFamily: FontFamily.bmjua,
            textShadow: "3px 3px 30px #000000",
          }}
        >
          {tr("appName").toUpperCase()}
        </div>
      </div>
    </div>
  );
}
