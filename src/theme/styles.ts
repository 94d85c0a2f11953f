import { FontFamily } from "./fonts";
import { localeFont } from "./locale-font";
import type { ViewTextStyle } from "./view-text-style";

const white = 0xffffffff;
const black = 0xff000000;

/** Builds a style at its first use and keeps it. */
function kept(build: () => ViewTextStyle): () => ViewTextStyle {
  let style: ViewTextStyle | undefined;
  return () => {
    style ??= build();
    return style;
  };
}

const analysisTitle = kept(() => ({ color: white, fontSize: 14, fontFamily: localeFont() }));
const analysisValue = kept(() => ({ color: white, fontSize: 14, fontFamily: FontFamily.archivo }));
const nickname = kept(() => ({ color: black, fontSize: 15, fontWeight: 700 }));
const nicknameValue = kept(() => ({ color: 0x99000000, fontSize: 15, fontWeight: 700 }));
const playButton = kept(() => ({ color: white, fontSize: 30, fontFamily: FontFamily.fredoka }));
const menuButton = kept(() => ({ color: white, fontSize: 16, fontFamily: FontFamily.fredoka }));

/**
 * The shared text styles of the menus. Each is built at its first use and then kept, so the statistics
 * title keeps the font of the language it was first shown in.
 */
export class AppTextStyles {
  static get analysisTitle(): ViewTextStyle {
    return analysisTitle();
  }

  static get analysisValue(): ViewTextStyle {
    return analysisValue();
  }

  static get nickname(): ViewTextStyle {
    return nickname();
  }

  static get nicknameValue(): ViewTextStyle {
    return nicknameValue();
  }

  static get playButton(): ViewTextStyle {
    return playButton();
  }

  static get menuButton(): ViewTextStyle {
    return menuButton();
  }
}
