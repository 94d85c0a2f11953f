/** Every generated file, by its name under "assets/images/" or "assets/audio/". */
import { coinPictures } from "./coin";
import { background, menuPictures, storeBadgeSvg } from "./menu-pictures";
import { objectPictures } from "./objects";
import { panelPictures } from "./panels";
import { silhouettePictures } from "./silhouettes";
import type { Picture } from "./svg";
import { tierPictures } from "./tiers";

/** Pictures written as PNG. */
export function pngPictures(): Record<string, Picture> {
  return {
    ...coinPictures(),
    ...objectPictures(),
    ...panelPictures(),
    ...silhouettePictures(),
    ...menuPictures(),
    ...tierPictures(),
  };
}

/** Pictures written as JPEG. */
export function jpegPictures(): Record<string, Picture> {
  return { "background_01.jpg": background() };
}

/** Vector files served as they are. */
export function svgFiles(): Record<string, string> {
  return { "app_store_en.svg": storeBadgeSvg("en"), "app_store_kr.svg": storeBadgeSvg("ko") };
}

/** Names of the pictures that the game tints, so they must be white wherever they are not clear. */
export const TINTED_PICTURES = [
  "thunder_icon.png",
  "shield_01.png",
  "skill_01.png",
  "skill_03.png",
  "skill_04.png",
  "skill_05.png",
] as const;
