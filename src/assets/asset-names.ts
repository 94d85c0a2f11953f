/**
 * Every asset file the game names, relative to its folder under "assets/". The generator in
 * tools/assets writes exactly these; the start-up preload reads its lists from here.
 */

export const IMAGE_PREFIX = "assets/images/";
export const AUDIO_PREFIX = "assets/audio/";
export const SFX_PREFIX = "assets/audio/sfx/";

export const COIN_FRAMES = [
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
] as const;

/** The images loaded into the engine's cache before any game, in the order of the preload. */
export const PRELOAD_IMAGES = [
  ...COIN_FRAMES,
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
] as const;

/** Tier badge names as the tier table holds them; the screens add ".png". */
export const TIER_IMAGES = [
  ...["bronze", "silver", "gold", "platinum", "diamond", "master"].flatMap((metal) =>
    [5, 4, 3, 2, 1].map((step) => `${metal}_0${step}`),
  ),
  "grand_master_01",
] as const;

/** Images the menus and the game draw without preloading them. */
export const OTHER_IMAGES = [
  "background_01.jpg",
  "voltmill_icon.png",
  "factory.png",
  "shield_01.png",
  "skill_01.png",
  "skill_05.png",
  "google_logo.png",
  "apple_logo.png",
  "google_play_badge.png",
  "app_store_en.svg",
  "app_store_kr.svg",
] as const;

/** Every file under "assets/images/". */
export const ALL_IMAGES: readonly string[] = [
  ...new Set<string>([...PRELOAD_IMAGES, ...OTHER_IMAGES, ...TIER_IMAGES.map((name) => `${name}.png`)]),
];

export const SFX_FILES = ["click_01.mp3", "electricity_pack.mp3"] as const;

/** The ten sounds of the shared playback cache, relative to "assets/audio/", in the order of the preload. */
export const PRELOAD_SOUNDS = [
  "coin.wav",
  "diagonal.mp3",
  "explosion.mp3",
  "game_over.wav",
  "healing_pack.wav",
  "start_sound.wav",
  "warn_01.mp3",
  "warn_02.wav",
  ...SFX_FILES.map((name) => `sfx/${name}`),
] as const;
