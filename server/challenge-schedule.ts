import type { ChallengeRecord } from "./records";

const week = 7 * 24 * 60 * 60 * 1000;
/** Challenges run Monday to Monday, UTC, counted from this Monday. */
const firstMonday = Date.UTC(2024, 0, 1);

const modes: readonly {
  mode: ChallengeRecord["mode"];
  effectEn: string;
  effectKo: string;
}[] = [
  {
    mode: "speed",
    effectEn: "The atom starts faster and speeds up quicker.",
    effectKo: "원자가 더 빠르게 시작하고 더 빨리 가속됩니다.",
  },
  {
    mode: "visibility",
    effectEn: "Only the cells near the atom can be seen.",
    effectKo: "원자 주변의 칸만 보입니다.",
  },
  {
    mode: "factory",
    effectEn: "The factory works at half speed.",
    effectKo: "공장이 절반의 속도로 작동합니다.",
  },
  {
    mode: "onePunch",
    effectEn: "The first stone you hit ends the game.",
    effectKo: "처음 부딪힌 돌에 게임이 끝납니다.",
  },
];

/** The index of the week that holds `time`. */
export function weekIndex(time: number): number {
  return Math.floor((time - firstMonday) / week);
}

/** The challenge of week `index`: its mode follows the weeks in turn, and it ends at the week's last moment. */
export function challengeOfWeek(index: number, now: number): ChallengeRecord {
  const end = firstMonday + (index + 1) * week;
  const start = end - week;
  const { mode, effectEn, effectKo } = modes[((index % modes.length) + modes.length) % modes.length];
  return {
    id: `challenge-${index}`,
    index,
    name: `Week ${index} · ${mode}`,
    mode,
    endDate: new Date(end).toISOString(),
    status: now >= end ? "end" : now >= start ? "start" : "ready",
    effect_en: effectEn,
    effect_ko: effectKo,
  };
}

/** The list the app expects: the previous challenge, the current one (status "start"), then the next one. */
export function challengeList(now: number): ChallengeRecord[] {
  const current = weekIndex(now);
  return [current - 1, current, current + 1].map((index) => challengeOfWeek(index, now));
}

/** The challenge with this id, if it is one of the schedule's. */
export function challengeById(id: string, now: number): ChallengeRecord | undefined {
  const match = /^challenge-(-?\d{1,6})$/.exec(id);
  return match ? challengeOfWeek(Number(match[1]), now) : undefined;
}

/**
 * The coins paid for the places of a finished challenge, as the app's challenge dialog shows them: the 1st;
 * 2 to 5; 6 to 10; everyone else who took part. Each band pays up to and including its last place.
 */
export const placeRewards: readonly { readonly lastPlace: number; readonly coins: number }[] = [
  { lastPlace: 1, coins: 30000 },
  { lastPlace: 5, coins: 10000 },
  { lastPlace: 10, coins: 5000 },
  { lastPlace: Number.MAX_SAFE_INTEGER, coins: 1000 },
];

export function rewardForPlace(place: number): number {
  return (placeRewards.find((band) => place <= band.lastPlace) ?? placeRewards[placeRewards.length - 1])
    .coins;
}
