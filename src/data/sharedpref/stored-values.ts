/**
 * The local store's entries besides the statistics, by the name of their `StorageHelper` accessor: the
 * coin balance and the switches, each with its key and, for a switch, its value while the key is absent.
 */
export const StoredValues = {
  coin: { store: "coin", type: "INTEGER" },
  /** The signed-in player whose balance changed on this device after the server last took it. */
  coinUnsentFor: { store: "coin_unsent_for", type: "STRING" },
  tutorial: { store: "tutorial", type: "BOOLEAN", absent: false },
  challengeAlarm: { store: "challenge_alarm", type: "BOOLEAN", absent: true },
  eventAlarm: { store: "event_alarm", type: "BOOLEAN", absent: true },
  clickSound: { store: "click_sound", type: "BOOLEAN", absent: true },
  gameIntroSound: { store: "game_intro_sound", type: "BOOLEAN", absent: true },
  gameOverSound: { store: "game_over_sound", type: "BOOLEAN", absent: true },
  cellSound: { store: "cell_sound", type: "BOOLEAN", absent: true },
  diagonalSound: { store: "diagonal_sound", type: "BOOLEAN", absent: true },
  itemSound: { store: "item_sound", type: "BOOLEAN", absent: true },
  coinPackSound: { store: "coin_pack_sound", type: "BOOLEAN", absent: true },
  bumpIntoStoneSound: { store: "bump_into_stone_sound", type: "BOOLEAN", absent: true },
  warningSound: { store: "warning_sound", type: "BOOLEAN", absent: true },
  emergencySound: { store: "emergency_sound", type: "BOOLEAN", absent: true },
} as const;

export type StoredValueName = keyof typeof StoredValues;

/** The switches: the stored values that are booleans. */
export type SwitchName = {
  [N in StoredValueName]: (typeof StoredValues)[N]["type"] extends "BOOLEAN" ? N : never;
}[StoredValueName];
