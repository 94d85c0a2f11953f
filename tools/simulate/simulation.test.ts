/*
 * Checks the simulator, the soak with its rule checks, the level-set texts and the command line.
 * Most tests play real seeded sessions and then compare digests or look at the breaches found. The
 * rule checks are tried from both sides: a fault planted on a prototype must be reported, and the
 * same kind of soak without one must report nothing. Planted faults and the silenced console are
 * both spies, so the tests depend on the hook that restores them after each one.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObjectType } from "../../src/data/models/object-type";
import { roundToHundredths } from "../../src/rules/temperature";
import { BaseGameController } from "../../src/ui/game/base-game-controller";
import { GameState } from "../../src/ui/game/game-state";
import { StoneComponent } from "../../src/ui/quarrow/component/stone-component";
import { MyGame } from "../../src/ui/quarrow/my-game";
import { ContactWatch } from "./contact-watch";
import { levelSetName, parseLevelSet } from "./level-set";
import { formatDigest, Simulation } from "./simulation";
import { SoakChecks } from "./soak-checks";
import { soak } from "./soak-run";

// The app's own start-up notes would bury the results.
beforeEach(() => {
  // The error level is left out, so real errors still reach the test output.
  for (const level of ["log", "info", "warn", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // This also takes planted faults off the shared prototypes; left standing, they would break the
  // rules for the tests that follow.
  vi.restoreAllMocks();
});

describe("the simulator", () => {
  it("replays a seed exactly, game for game, for every player", async () => {
    for (const player of ["random", "idle", "steer"] as const) {
      // Each run starts a session of its own, so equal lines mean that the seed alone decides the
      // games, with nothing carried over from the first run.
      const run = async () =>
        (await (await Simulation.start({ seed: 11, player })).playGames(3)).map(formatDigest);
      const first = await run();
      expect(await run()).toEqual(first);
      expect(first).toHaveLength(3);
      // Guards against two runs that agree on a malformed line: each must have its tick and play
      // figures and one of the two known endings.
      for (const line of first) expect(line).toMatch(/ticks \d+, play \d+ s, .* ended by (energy|border)$/);
    }
  }, 60_000);

  it("starts the sessions of neighbouring seeds on boards of their own", async () => {
    // Each board's first stones; once, the first of them lay on the cell under the atom in every session.
    const sessionsWithStone = new Map<number, number>();
    for (let seed = 1; seed <= 6; seed++) {
      const simulation = await Simulation.start({ seed, player: "idle", draw: false });
      await simulation.frame();
      for (const cell of simulation.controller.containers) {
        if (!(cell.object instanceof StoneComponent)) continue;
        // One number per cell, unique while rows stay below 10: column 3, row 7 gives 37.
        const at = cell.column * 10 + cell.row;
        sessionsWithStone.set(at, (sessionsWithStone.get(at) ?? 0) + 1);
      }
    }
    // A cell counts at most once per session, so a count of 6 would mean a stone on that same cell
    // for all six seeds.
    expect(Math.max(...sessionsWithStone.values())).toBeLessThan(6);
  });

  it("reports a contact that the atom jumped over between two passes", async () => {
    const simulation = await Simulation.start({ seed: 3, player: "idle" });
    const watch = new ContactWatch(simulation.game);
    const c = simulation.controller;
    simulation.field.play();
    expect(c.gameState).toBe(GameState.PLAY);
    // Clears the board so that the stone added below is the one the atom jumps over.
    simulation.field.clearObjects();
    await simulation.frame();
    const atom = c.atomComponent;
    if (atom === undefined) throw new Error("no atom");
    const here = atom.absoluteCenter;
    // The atom's centre, measured from the first cell's corner in whole cells: 130 px at a cell
    // size of 40 px is column 3.
    const column = Math.floor((here.x - c.containers[0].absolutePosition.x) / c.cellSize);
    const row = Math.floor((here.y - c.containers[0].absolutePosition.y) / c.cellSize);
    // Three rows below the atom, so that the jump of five rows starts above the stone and lands
    // beyond it.
    const cell = simulation.field.cell(column, row + 3);
    const stone = new StoneComponent({ position: cell.position.clone(), size: cell.size.clone(), level: 0 });
    stone.setInContainer(cell);
    simulation.game.add(stone);
    await simulation.frame();
    await simulation.frame();
    c.speed = 0;
    // The pass before the jump. Together with the pass after it, it gives the watch the two
    // positions between which the stone was missed.
    simulation.game.collisionDetection.run();
    // A step of five cells at once, as a frame that the game did not split would make.
    atom.y += 5 * c.cellSize;
    simulation.game.collisionDetection.run();
    expect(watch.take().map((s) => s.target)).toContain("StoneComponent");
  }, 30_000);
});

describe("the soak", () => {
  it("reports a figure out of range, a second object on a cell and a game over without its credit", async () => {
    const simulation = await Simulation.start({ seed: 4, player: "idle" });
    const checks = new SoakChecks(simulation);
    const c = simulation.controller;
    simulation.field.play();
    // Just over the cap of 100, set directly so that no rule gets the chance to limit it.
    c.temperature = 100.5;
    const taken = c.containers.find((cell) => cell.object !== null);
    if (taken === undefined) throw new Error("no stone on the board");
    const stone = new StoneComponent({
      position: taken.position.clone(),
      size: taken.size.clone(),
      level: 0,
    });
    simulation.game.add(stone);
    await simulation.frame();
    await simulation.frame();
    // Now two stones name the same cell as their container, the one found there and this one.
    stone.container = taken;
    checks.afterFrame();
    // A game over by the state alone: neither credit nor save follows.
    c.updateGameState(GameState.GAME_OVER);
    checks.endGame();
    const found = checks.breaches.map((b) => b.what).join("; ");
    expect(found).toMatch(/temperature 100.5/);
    expect(found).toMatch(/2 objects on cell/);
    expect(found).toMatch(/the coins credited 0 times; the statistics saved 0 times/);
  }, 30_000);

  it("plays a few hundred seeded games with every invariant holding after every frame", async () => {
    const result = await soak({ games: 200, seed: 1000 });
    expect(result.games).toBe(200);
    // More than 4000 frames, an average above 20 a game, so that games ending almost at once can't
    // pass as a clean soak.
    expect(result.frames).toBeGreaterThan(200 * 20);
    expect(result.breaches).toEqual([]);
    expect(result.skippedContacts).toBe(0);
  }, 120_000);
});

describe("the soak's rule checks", () => {
  // The real methods are read here, before any spy is set. A plant that looked one up on the
  // prototype when called would find itself and recurse without end.
  const rules = BaseGameController.prototype;
  const useEnergy = rules.useEnergy;
  const gameOver = rules.gameOver;
  // Each fault is planted in the rules (or the frame) of every controller made while it stands.
  const faults: { name: string; plant: () => void; found: RegExp }[] = [
    {
      name: "energy that never drops",
      // Planting waits until the test calls it, since a spy set while the list is built would not
      // be confined to its own test.
      plant: () =>
        vi.spyOn(rules, "useEnergy").mockImplementation(function (this: BaseGameController) {
          // The real drain runs first and the old energy is then put back, but only while the game
          // is still in play, so an ending caused by this call keeps its energy. The mock is a
          // plain function because it needs the controller as `this`.
          const energy = this.energy;
          useEnergy.call(this);
          if (this.gameState === GameState.PLAY) this.energy = energy;
        }),
      found: /energy [\d.]+ by useEnergy\(\), not/,
    },
    {
      name: "the temperature cap removed",
      plant: () =>
        vi.spyOn(rules, "updateTemperature").mockImplementation(function (this: BaseGameController, type) {
          // The rise is worked out here and added with no upper limit. A piece value of 2 at speed
          // 2 gives 2 * 2 * 0.7 = 2.8, so 99 degrees becomes 101.8 where the check expects 100.
          // Below speed 1.5 the value is added as it is, and a missing value adds nothing.
          const piece = type === ObjectType.DIAGONAL_LBRT ? this.diagonalLBRT : this.diagonalLTRB;
          let rise = piece.value01 ?? 0;
          if (this.speed >= 1.5) rise = rise * this.speed * 0.7;
          this.temperature += roundToHundredths(rise);
        }),
      found: /temperature 10\d[\d.]* by updateTemperature\(DIAGONAL_L(BRT|TRB)\), not 100/,
    },
    {
      name: "a game over twice",
      plant: () =>
        vi.spyOn(rules, "gameOver").mockImplementation(async function (this: BaseGameController) {
          // Read before the real call changes the state. Only a call that finds the game still
          // running is repeated; one that comes after the end passes straight through.
          const first = this.gameState !== GameState.GAME_OVER;
          await gameOver.call(this);
          if (!first) return;
          // Back to play, so that the second call ends the game again; the check reports this step
          // as well as the count of two.
          this.updateGameState(GameState.PLAY);
          await gameOver.call(this);
        }),
      found: /state GAME_OVER -> PLAY; 2 game overs in one game/,
    },
    {
      name: "the frame's sub-steps off",
      // The cast is for the type checker alone, to reach a method it would not let a test name.
      // The fault shows only in a frame that needs two passes, so the games must get fast enough
      // for one.
      plant: () =>
        vi.spyOn(MyGame.prototype as unknown as { stepCount(): number }, "stepCount").mockReturnValue(1),
      found: /a frame at speed [\d.]+ with 1 collision pass\(es\), not 2/,
    },
  ];

  it.each(faults)(
    "fail a soak of 200 steering games with $name",
    async ({ plant, found }) => {
      // Must come before the soak, which builds the controllers and wraps their methods as it
      // finds them. The soak is also given no workers, as a spy set here does not exist in the
      // modules another thread loads.
      plant();
      const result = await soak({ games: 200, seed: 1, player: "steer", stopOnBreach: true });
      expect(result.breaches.map((b) => b.what).join("; ")).toMatch(found);
    },
    120_000,
  );

  // The counterpart of the planted faults: it shows that the checks stay silent on the real rules,
  // so a breach above comes from its fault.
  it("hold over the same steering games without a planted fault", async () => {
    const result = await soak({ games: 10, seed: 1, player: "steer" });
    expect(result.breaches).toEqual([]);
    expect(result.endings.unknown).toBe(0);
    // At least one game must have paid out a cell; otherwise the silence would say nothing about
    // that rule.
    expect(result.reach.withPayout).toBeGreaterThan(0);
  }, 120_000);
});

describe("the soak's sessions", () => {
  it("give the same digest in this thread and spread over three worker threads", async () => {
    // Seven games at two a session make four sessions, the last with a single game. With three
    // workers, one has to take a second session, so the sessions can't simply match the threads.
    const options = { games: 7, seed: 40, gamesPerSession: 2, player: "steer" } as const;
    const alone = await soak(options);
    const spread = await soak({ ...options, workers: 3 });
    expect(spread.games).toBe(7);
    expect(spread.hash).toBe(alone.hash);
    // The order counts here, so digests from different threads must come back in game order,
    // whichever session finishes first.
    expect(spread.digests).toEqual(alone.digests);
  }, 120_000);
});

describe("a level set", () => {
  // Each row holds the text, the name expected back, and the levels of ATOM and FACTORY. The third
  // row leaves FACTORY out to show that an unnamed object gets 0, and its name lists all the pairs
  // in the order of objectTypes.
  it.each([
    ["5", "5", 5, 5],
    ["0", "0", 0, 0],
    [
      "ATOM=3,CELL=10",
      "ATOM=3,CELL=10,DIAGONAL_LTRB=0,DIAGONAL_LBRT=0,ENERGY_PACK=0,COOLING_PACK=0,SPEED_PACK=0,FACTORY=0",
      3,
      0,
    ],
  ])("reads %s", (text, name, atom, factory) => {
    const levels = parseLevelSet(text);
    expect(levelSetName(levels)).toBe(name);
    expect(levels.ATOM).toBe(atom);
    expect(levels.FACTORY).toBe(factory);
  });

  // Different ways to fail: 11 is above the highest level, -1 is neither digits nor a pair, the
  // semicolon leaves one entry that fits no pair, ROCKET has the right form but is no known type,
  // and "ATOM=" lacks its digits.
  it.each(["11", "-1", "ATOM=2;CELL=3", "ROCKET=2", "ATOM=", ""])(
    "refuses %j with what it accepts",
    (text) => {
      // Both of the parser's messages contain this word, so the range error and the format error
      // pass alike.
      expect(() => parseLevelSet(text)).toThrow(/level/);
    },
  );
});

describe("the simulator's command", () => {
  // Vitest supplies what Vite would (`import.meta.env`); the npm scripts run the app's modules in plain Node.
  it("runs in Node without Vite, as `npm run simulate` starts it", () => {
    // Throws when the command exits with a code other than 0, so a crash at start-up fails the
    // test before the output is looked at.
    const output = execFileSync(
      "npx",
      [
        "tsx",
        "--import",
        "./tools/simulate/style-imports.mjs",
        "tools/simulate/simulate.ts",
        "--seed",
        "1",
        "--games",
        "1",
        "--player",
        "idle",
      ],
      {
        cwd: fileURLToPath(new URL("../..", import.meta.url)),
        encoding: "utf8",
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    // The m flag lets the pattern match one whole line, since the command prints a summary after
    // the game's own line.
    expect(output).toMatch(/^seed 1 game 0: ticks \d+, .* ended by (energy|border)$/m);
  }, 60_000);
});
