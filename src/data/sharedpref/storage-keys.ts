/** The keys of the local store, as the stored data names them. */
export const StorageKeys = {
  coin: "coin",
  /** The signed-in player whose balance changed on this device after the server last took it. */
  coinUnsentFor: "coin_unsent_for",
  coinPack: "get_coin_pack",
  bumpIntoStone: "bump_into_stone",
  bumpIntoHardStone: "bump_into_hard_stone",
  randomItemPack: "random_item_pack",
  electricityPack: "generated_electric_pack",
  coolingPack: "created_cooling_pack",
  energyPack: "created_energy_pack",
  speedPack: "created_speed_pack",
  diagonalLTRB: "created_diagonal_ltrb",
  diagonalLBRT: "created_diagonal_lbrt",
  playCount: "play_count",
  watchAdsForCoin: "watch_ads_for_coin",
  upgradeReset: "upgrade_reset",
  playTime: "play_time",
  playTimeMax: "play_time_max",
  playTimeMin: "play_time_min",
  electricity: "generated_electricity",
  electricityMax: "generated_electricity_max",
  electricityMin: "generated_electricity_min",
  speedMax: "maximum_speed",
  speedMin: "minimum_speed",
  speedAverage: "average_speed",
  tutorial: "tutorial",
  challengeAlarm: "challenge_alarm",
  eventAlarm: "event_alarm",
  clickSound: "click_sound",
  gameIntroSound: "game_intro_sound",
  gameOverSound: "game_over_sound",
  cellSound: "cell_sound",
  diagonalSound: "diagonal_sound",
  itemSound: "item_sound",
  coinPackSound: "coin_pack_sound",
  bumpIntoStoneSound: "bump_into_stone_sound",
  warningSound: "warning_sound",
  emergencySound: "emergency_sound",
} as const;

/**
 * Where an earlier installation kept the token pair in the clear. Start-up moves such a pair into the
 * protected credential storage and removes these keys.
 */
export const LegacyTokenKeys = {
  access: "ACCESS_TOKEN",
  refresh: "REFRESH_TOKEN",
} as const;
