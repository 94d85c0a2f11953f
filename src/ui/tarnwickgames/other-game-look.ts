import type { OtherGame } from "../../data/models/other-game";
import { FontFamily, type FontFamilyName } from "../../theme/fonts";

export interface OtherGameLook {
  /** The banner's network address; "" when the entry has none. */
  readonly banner: string;
  /** The store badge's file under "assets/images/". */
  readonly badge: string;
  /** The store page the badge opens; "" when the entry has none. */
  readonly storeUrl: string;
  readonly font: FontFamilyName;
}

/**
 * What a card shows for the app's language and the platform. Only Korean gets the Korean banner and badge:
 * every other language is sent the English list, so it gets the English pictures too. Android gets Google's
 * store, every other platform Apple's.
 */
export function otherGameLook(
  game: OtherGame,
  options: { languageCode: string | undefined; android: boolean },
): OtherGameLook {
  const korean = options.languageCode === "ko";
  return {
    banner: (korean ? game.koImage : game.enImage) ?? "",
    badge: options.android ? "google_play_badge.png" : korean ? "app_store_kr.svg" : "app_store_en.svg",
    storeUrl: (options.android ? game.androidUrl : game.iosUrl) ?? "",
    font: korean ? FontFamily.bmjua : FontFamily.archivo,
  };
}
