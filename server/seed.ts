/*
 * Builds a sample `GameData` document in which only the time and the challenges depend on the
 * argument `now`. `seedData` turns the rows of `seedPlayers` into full player records, with
 * entries that point at the challenges `challengeList` gives for that time. It also doubles
 * `otherGames` into an English and a Korean record per game, the latter worded by `koreanTitles`.
 */
import { challengeList } from "./challenge-schedule";
import type { GameData, OtherGameRecord, PlayerRecord } from "./records";

/**
 * A row holds uid, nickname, country, electricity and challenge score, in the order `seedData`
 * destructures them.
 */
const seedPlayers: readonly [string, string, string, number, number][] = [
  ["seed-ada", "Ada", "KR", 612000.5, 1820.5],
  ["seed-bo", "Bo", "US", 152340.25, 1410],
  ["seed-chul", "Chul", "KR", 48210.75, 990.25],
  ["seed-dana", "Dana", "DE", 9120, 455.5],
  ["seed-eun", "Eun", "KR", 2450.5, 120],
  ["seed-finn", "Finn", "GB", 730, 0],
];

/**
 * The banners are addresses relative to the API's root: the server serves them itself (drawn by the asset
 * generator) and answers them as addresses of its own.
 */
export const otherGames: readonly Omit<OtherGameRecord, "language">[] = [
  {
    title: "Orbit Garden",
    desc: "Grow planets on a tiny orbit.",
    androidUrl: "https://play.example.com/store/apps/details?id=com.example.orbitgarden",
    iosUrl: "https://apps.example.com/app/orbit-garden/id100000001",
    enImage: "pictures/orbit-garden-en.png",
    koImage: "pictures/orbit-garden-ko.png",
  },
  {
    title: "Pipe Panic",
    desc: "Connect the pipes before the water runs.",
    androidUrl: "https://play.example.com/store/apps/details?id=com.example.pipepanic",
    iosUrl: "https://apps.example.com/app/pipe-panic/id100000002",
    enImage: "pictures/pipe-panic-en.png",
    koImage: "pictures/pipe-panic-ko.png",
  },
];

/**
 * Keyed by the English title: a game without an entry here makes `seedData` throw when it
 * destructures the pair.
 */
export const koreanTitles: Record<string, [string, string]> = {
  "Orbit Garden": ["궤도 정원", "작은 궤도 위에 행성을 키우세요."],
  "Pipe Panic": ["파이프 패닉", "물이 흐르기 전에 파이프를 이으세요."],
};

/** A few players with scores across the tiers, entries in the previous and the running challenge, other games. */
export function seedData(now: number): GameData {
  const [previous, current] = challengeList(now);
  const updatedAt = new Date(now).toISOString();
  // The previous challenge gets 80% of the score, rounded to two decimals: Ada's 1820.5 becomes
  // 1456.4. Finn's 0 gives a previous entry of 0 and no entry in the running challenge.
  const players: PlayerRecord[] = seedPlayers.map(([uid, nickname, country, electricity, score], i) => ({
    id: `player-${i + 1}`,
    uid,
    nickname,
    electricity,
    coin: 1000 * (i + 1),
    synchronized: true,
    country,
    challenge: [
      { id: previous.id, score: Math.round(score * 80) / 100, reward: 0, rank: null, getReward: false },
      ...(score > 0 ? [{ id: current.id, score, reward: 0, rank: null, getReward: false }] : []),
    ],
    updatedAt,
  }));
  return {
    players,
    analyses: {},
    settledChallenges: [],
    otherGames: otherGames.flatMap((game) => {
      const [title, desc] = koreanTitles[game.title];
      return [
        { ...game, language: "en" as const },
        { ...game, title, desc, language: "ko" as const },
      ];
    }),
    sessions: [],
  };
}
