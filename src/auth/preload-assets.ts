import { PRELOAD_IMAGES, PRELOAD_SOUNDS } from "../assets/asset-names";

/** The game's pictures that the splash screen waits for, in order; "object_11.png" is listed twice. */
export const preloadedImages: readonly string[] = PRELOAD_IMAGES;

/** The sounds of the shared playback cache, under "assets/audio/". */
export const preloadedSounds: readonly string[] = PRELOAD_SOUNDS;

/** How the splash screen's preload reaches the image cache, the sound cache, the effect pools and the fonts. */
export interface AssetPreloader {
  loadImage(fileName: string): Promise<unknown>;
  loadSound(fileName: string): Promise<unknown>;
  /** Loads the two sound-effect pools. */
  initEffectPools(): Promise<unknown>;
  /** Loads the app's fonts, so that no text is measured before its font is there. */
  loadFonts?(): Promise<unknown>;
}
