import { ChallengeMode } from "../../src/data/models/challenge-mode";
import { ObjectType } from "../../src/data/models/object-type";
import type { BaseGameController } from "../../src/ui/game/base-game-controller";
import { GameState } from "../../src/ui/game/game-state";

/** The three bars the rules move. */
interface Bars {
  readonly energy: number;
  readonly temperature: number;
  readonly speed: number;
}

/** Differences below this are the arithmetic's rounding, not a rule's. */
const tolerance = 1e-9;

/**
 * The bars' book-keeping, kept apart from the rules it checks: every rule that may move the energy, the
 * temperature or the speed is wrapped on the live controller, and each call must move them exactly as the
 * rule says (worked out here again from the bars before the call and the upgrades in force). Between calls
 * nothing may move them at all, and only a new game resets them. Each finding is handed to `report`.
 */
export class BarLedger {
  private expected: Bars;

  constructor(
    private readonly controller: BaseGameController,
    private readonly report: (what: string) => void,
  ) {
    this.expected = bars(controller);
    const c = controller;
    this.rule("useEnergy", (before) => {
      const drain = before.temperature < 40 ? 1 : before.temperature < 70 ? 2 : 3;
      const energy = before.energy - drain;
      if (energy < 0) return { ...before, energy: 0 };
      return {
        energy,
        speed: Math.max(0, before.speed + c.speedGain),
        temperature: c.isCoolingBoost ? Math.max(0, before.temperature - 2) : before.temperature,
      };
    });
    this.rule("hitStone", (before, kind) => {
      if (c.hasShield) return before;
      const hard = kind !== 0;
      const energy = before.energy - (hard ? c.hardStoneDamage : c.stoneDamage);
      const change = hard ? c.hardStoneSpeedChange : c.stoneSpeedChange;
      return {
        ...before,
        energy: Math.max(energy, 0),
        speed: c.challengeMode === ChallengeMode.speed ? before.speed : Math.max(0, before.speed + change),
      };
    });
    this.rule("useHealingPack", (before) => ({
      ...before,
      energy: Math.min(before.energy + (c.healingPack.value01 ?? 0), c.atom.value01 ?? 0),
    }));
    this.rule("useCoolingPack", (before) => ({
      ...before,
      temperature: Math.max(0, before.temperature - (c.coolingPack.value01 ?? 0)),
    }));
    this.rule("useSpeedPack", (before) => ({
      ...before,
      speed: Math.max(0, before.speed - (c.speedPack.value01 ?? 0)),
    }));
    this.rule("updateTemperature", (before, type) => {
      const piece = type === ObjectType.DIAGONAL_LBRT ? c.diagonalLBRT : c.diagonalLTRB;
      let rise = piece.value01 ?? 0;
      if (before.speed >= 1.5) rise = rise * before.speed * 0.7;
      rise = (Math.sign(rise) * Math.round(Math.abs(rise) * 100)) / 100;
      return { ...before, temperature: Math.min(100, before.temperature + rise) };
    });
    this.rule("allReset", (_before) => {
      if (c.gameState !== GameState.GAME_OVER) this.report(`a reset of the bars in ${c.gameState.name}`);
      const level = c.atom.level ?? 0;
      return { energy: c.atom.value01 ?? 0, speed: (level - 1) * 0.1 + 1, temperature: 0 };
    });
  }

  /** After a frame: nothing but the rules moved a bar since their last call. */
  afterFrame(): void {
    this.compare(this.expected, "since the last rule");
  }

  /**
   * Wraps the controller's `name`: the bars must be where the last rule left them when it is called, and
   * where `expect` says once it returns.
   */
  private rule(name: keyof BaseGameController & string, expect: (before: Bars, arg: unknown) => Bars): void {
    const target = this.controller as unknown as Record<string, (...args: unknown[]) => unknown>;
    const method = target[name].bind(this.controller);
    target[name] = (...args: unknown[]) => {
      this.compare(this.expected, `before ${name}`);
      const before = bars(this.controller);
      const wanted = expect(before, args[0]);
      const result = method(...args);
      this.compare(wanted, `by ${name}(${args.map(String).join(", ")})`);
      this.expected = bars(this.controller);
      return result;
    };
  }

  private compare(wanted: Bars, when: string): void {
    const now = bars(this.controller);
    for (const bar of ["energy", "temperature", "speed"] as const) {
      if (!(Math.abs(now[bar] - wanted[bar]) <= tolerance)) {
        this.report(`${bar} ${now[bar]} ${when}, not ${wanted[bar]}`);
      }
    }
    // One finding is enough: the books start again from what the game shows.
    this.expected = now;
  }
}

function bars(c: BaseGameController): Bars {
  return { energy: c.energy, temperature: c.temperature, speed: c.speed };
}
