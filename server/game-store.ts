import { randomUUID } from "node:crypto";
import { readFile, rename, writeFile } from "node:fs/promises";
import { challengeById, challengeList, rewardForPlace } from "./challenge-schedule";
import { HttpError } from "./http-error";
import type { AnalysisRecord, ChallengeEntry, GameData, PlayerRecord } from "./records";
import { seedData } from "./seed";

/**
 * The server's data in memory, optionally mirrored to a JSON file after every change (written to a
 * temporary file first and renamed, so a crash never leaves half a file).
 */
export class GameStore {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    readonly data: GameData,
    private readonly file: string | undefined,
    private readonly now: () => number,
  ) {}

  /** Loads the data file when there is one, else starts from the seed data. */
  static async open(options: { file?: string; now: () => number; seed?: boolean }): Promise<GameStore> {
    const { file, now } = options;
    let data: GameData | undefined;
    if (file) data = await readDataFile(file);
    data ??=
      options.seed === false
        ? { players: [], analyses: {}, settledChallenges: [], otherGames: [], sessions: [] }
        : seedData(now());
    // Keyed by uid: without a prototype, "__proto__" or "constructor" is a key like any other.
    data.analyses = Object.assign(Object.create(null) as GameData["analyses"], data.analyses);
    const store = new GameStore(data, file, now);
    store.settleFinishedChallenges();
    return store;
  }

  /** Writes the data file; writes are queued so that they never overlap. */
  save(): Promise<void> {
    const file = this.file;
    if (!file) return Promise.resolve();
    const text = JSON.stringify(this.data, null, 2);
    // A failed write must not block every later one.
    this.saving = this.saving
      .catch(() => undefined)
      .then(async () => {
        const temporary = `${file}.tmp`;
        await writeFile(temporary, text, "utf8");
        await rename(temporary, file);
      });
    return this.saving;
  }

  player(uid: string): PlayerRecord {
    const player = this.data.players.find((candidate) => candidate.uid === uid);
    if (!player) throw new HttpError(404, "User not found");
    return player;
  }

  findPlayer(uid: string): PlayerRecord | undefined {
    return this.data.players.find((candidate) => candidate.uid === uid);
  }

  addPlayer(uid: string, country: string | null): PlayerRecord {
    const player: PlayerRecord = {
      id: randomUUID(),
      uid,
      nickname: null,
      electricity: 0,
      coin: 0,
      synchronized: false,
      country,
      challenge: [],
      updatedAt: this.timestamp(),
    };
    this.data.players.push(player);
    return player;
  }

  touch(player: PlayerRecord): void {
    player.updatedAt = this.timestamp();
  }

  analysis(uid: string): AnalysisRecord | undefined {
    return this.data.analyses[uid];
  }

  setAnalysis(uid: string, analysis: AnalysisRecord): void {
    this.data.analyses[uid] = analysis;
  }

  /** Players with an entry in the challenge, best score first. */
  challengeStandings(challengeId: string): { player: PlayerRecord; entry: ChallengeEntry }[] {
    return this.data.players
      .flatMap((player) => {
        const entry = player.challenge.find((candidate) => candidate.id === challengeId);
        return entry ? [{ player, entry }] : [];
      })
      .sort((a, b) => b.entry.score - a.entry.score);
  }

  /** Ranks the entries of every challenge that has ended and pays their rewards, once per challenge. */
  settleFinishedChallenges(): boolean {
    const now = this.now();
    const ended = new Set(this.data.players.flatMap((player) => player.challenge.map((entry) => entry.id)));
    let changed = false;
    for (const id of ended) {
      if (this.data.settledChallenges.includes(id)) continue;
      const challenge = challengeById(id, now);
      if (challenge?.status !== "end") continue;
      this.challengeStandings(id).forEach(({ entry }, i) => {
        entry.rank = String(i + 1);
        entry.reward = rewardForPlace(i + 1);
        entry.getReward = false;
      });
      this.data.settledChallenges.push(id);
      changed = true;
    }
    return changed;
  }

  challenges() {
    return challengeList(this.now());
  }

  private timestamp(): string {
    return new Date(this.now()).toISOString();
  }
}

async function readDataFile(file: string): Promise<GameData | undefined> {
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
  let data: GameData;
  try {
    data = JSON.parse(text) as GameData;
  } catch {
    throw new Error(`${file} is not valid JSON; fix or remove it`);
  }
  if (!Array.isArray(data.players) || !Array.isArray(data.otherGames)) {
    throw new Error(`${file} does not hold the game server's data`);
  }
  data.analyses ??= {};
  data.settledChallenges ??= [];
  data.sessions ??= [];
  return data;
}
