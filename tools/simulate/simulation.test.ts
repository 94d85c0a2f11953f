import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameState } from "../../src/ui/game/game-state";
import { StoneComponent } from "../../src/ui/quarrow/component/stone-component";
import { ContactWatch } from "./contact-watch";
import { formatDigest, Simulation } from "./simulation";
import { SoakChecks } from "./soak-checks";
import { soak } from "./soak-run";

// The app's own start-up notes would bury the results.
beforeEach(() => {
  for (const level of ["log", "info", "warn", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the simulator", () => {
  it("replays a seed exactly, game for game, for both players", async () => {
    for (const player of ["random", "idle"] as const) {
      const run = async () =>
        (await (await Simulation.start({ seed: 11, player })).playGames(3)).map(formatDigest);
      const first = await run();
      expect(await run()).toEqual(first);
      expect(first).toHaveLength(3);
      for (const line of first) expect(line).toMatch(/ticks \d+, play \d+ s, .* ended by (energy|border)$/);
    }
  }, 60_000);

  it("reports a contact that the atom jumped over between two passes", async () => {
    const simulation = await Simulation.start({ seed: 3, player: "idle" });
    const watch = new ContactWatch(simulation.game);
    const c = simulation.controller;
    simulation.field.play();
    expect(c.gameState).toBe(GameState.PLAY);
    simulation.field.clearObjects();
    await simulation.frame();
    const atom = c.atomComponent;
    if (atom === undefined) throw new Error("no atom");
    const here = atom.absoluteCenter;
    const column = Math.floor((here.x - c.containers[0].absolutePosition.x) / c.cellSize);
    const row = Math.floor((here.y - c.containers[0].absolutePosition.y) / c.cellSize);
    const cell = simulation.field.cell(column, row + 3);
    const stone = new StoneComponent({ position: cell.position.clone(), size: cell.size.clone(), level: 0 });
    stone.setInContainer(cell);
    simulation.game.add(stone);
    await simulation.frame();
    await simulation.frame();
    c.speed = 0;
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
    expect(result.frames).toBeGreaterThan(200 * 20);
    expect(result.breaches).toEqual([]);
    expect(result.skippedContacts).toBe(0);
  }, 120_000);
});

describe("the simulator's command", () => {
  // Vitest supplies what Vite would (`import.meta.env`); the npm scripts run the app's modules in plain Node.
  it("runs in Node without Vite, as `npm run simulate` starts it", () => {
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
    expect(output).toMatch(/^seed 1 game 0: ticks \d+, .* ended by (energy|border)$/m);
  }, 60_000);
});
