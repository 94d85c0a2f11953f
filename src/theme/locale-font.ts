import { isKorean } from "../framework/locale";
import { FontFamily, type FontFamilyName } from "./fonts";

/** The font of a translated text on the menus: "bmjua" for Korean, "archivo" otherwise. */
export function localeFont(): FontFamilyName {
  return isKorean() ? FontFamily.bmjua : FontFamily.archivo;
}
