/** The game's pictures that the splash screen waits for, in order; "object_11.png" is listed twice. */
export const preloadedImages: readonly string[] = [
  "coin_01.png",
  "coin_02.png",
  "coin_03.png",
  "coin_04.png",
  "coin_05.png",
  "coin_06.png",
  "coin_07.png",
  "coin_08.png",
  "coin_09.png",
  "coin_10.png",
  "cooling_pack.png",
  "object_03.png",
  "object_04.png",
  "object_05.png",
  "object_06.png",
  "object_11.png",
  "object_11.png",
  "button_04.png",
  "button_05.png",
  "skill_03.png",
  "skill_04.png",
  "empty_button.png",
  "thunder_icon.png",
  "panel_type_03.png",
  "panel_type_05.png",
  "container_type_01.png",
  "container_type_03.png",
  "container_type_04.png",
];

/** The sounds of the shared playback cache, under "assets/audio/". */
export const preloadedSounds: readonly string[] = [
  "coin.wav",
  "diagonal.mp3",
  "explosion.mp3",
  "game_over.wav",
  "healing_pack.wav",
  "start_sound.wav",
  "warn_01.mp3",
  "warn_02.wav",
  "sfx/click_01.mp3",
  "sfx/electricity_pack.mp3",
];

/** How the splash screen's preload reaches the image cache, the sound cache and the effect pools. */
export interface AssetPreloader {
  loadImage(fileName: string): Promise<unknown>;
  loadSound(fileName: string): Promise<unknown>;
  /** Loads the two sound-effect pools. */
  initEffectPools(): Promise<unknown>;
}
