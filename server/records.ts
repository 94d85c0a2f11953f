/** The records the game server keeps, in the JSON shapes it sends them. */

export interface ChallengeEntry {
  /** The challenge's id. */
  id: string;
  score: number;
  reward: number;
  rank: string | null;
  getReward: boolean;
}

export interface PlayerRecord {
  id: string;
  uid: string;
  nickname: string | null;
  electricity: number;
  coin: number;
  synchronized: boolean;
  country: string | null;
  challenge: ChallengeEntry[];
  updatedAt: string;
}

export interface ChallengeRecord {
  id: string;
  index: number;
  name: string;
  mode: "speed" | "visibility" | "factory" | "onePunch";
  endDate: string;
  status: "end" | "start" | "ready";
  effect_en: string;
  effect_ko: string;
}

export interface OtherGameRecord {
  title: string;
  desc: string;
  androidUrl: string;
  iosUrl: string;
  enImage: string;
  koImage: string;
  language: "en" | "ko";
}

/** The statistics as the app uploads them, plus the two averages the server works out. */
export type AnalysisRecord = Record<string, number>;

/** A login session; only hashes of the tokens are kept. */
export interface SessionRecord {
  uid: string;
  accessHash: string;
  accessExpires: number;
  refreshHash: string;
  refreshExpires: number;
}

/** All of the server's data in one document: the seed data, and the former JSON store's data file (imported once). */
export interface GameData {
  players: PlayerRecord[];
  analyses: Record<string, AnalysisRecord>;
  /** Challenges whose entries have been ranked and rewarded, by id. */
  settledChallenges: string[];
  otherGames: OtherGameRecord[];
  sessions: SessionRecord[];
}
