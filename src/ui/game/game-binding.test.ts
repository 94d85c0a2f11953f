/*
 * Checks that entering a play route registers the right controller under `BaseGameController`,
 * already started, and that leaving it removes and closes that controller. `appServices` fills a
 * registry with what the controllers look up, and a `RouteScope` over the same registry plays the
 * part of the route. The services must be registered before a binding runs, because the controller
 * is built and started during the registration.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AuthService } from "../../auth/auth-service";
import { Challenge } from "../../data/models/challenge";
import { UserRepository } from "../../data/repository/user-repository";
import { RouteScope } from "../../framework/route-scope";
import { HomeController } from "../home-state/home-controller";
import { BaseGameController } from "./base-game-controller";
import { ChallengeBinding } from "./challenge/challenge-binding";
import { ChallengeGameController } from "./challenge/challenge-game-controller";
import { GameBinding } from "./game-binding";
import { GameController } from "./game-controller";
import { randomSource } from "./random-source";
import { seededRandom } from "./seeded-random";
import { rulesStack } from "./testing/rules-stack";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The services registered as the app registers them, and the home route's controller. */
async function appServices(store: Record<string, number> = {}) {
  const stack = await rulesStack({ store });
  stack.registry.put(AuthService, stack.authService);
  stack.registry.put(HomeController, stack.homeController);
  return stack;
}

describe("the play routes' bindings", () => {
  test("/game registers a started GameController under the base type, owned by the route", async () => {
    // A stored 4 is played as level 3, which gives the 130 energy and the speed of 1.2 expected
    // below.
    const stack = await appServices({ ATOM_LEVEL: 4 });
    const scope = new RouteScope(stack.registry);
    new GameBinding().dependencies(scope);
    const controller = stack.registry.find(BaseGameController);
    expect(controller).toBeInstanceOf(GameController);
    // The start hook has set the upgrades in force by the time the registration returns.
    expect([controller.atom.level, controller.energy]).toEqual([3, 130]);
    expect(controller.speed).toBeCloseTo(1.2, 12);
    // Ending the scope takes the registration back and closes the controller, so a later route can
    // register its own under the same type.
    scope.dispose();
    expect(stack.registry.isRegistered(BaseGameController)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  test("/challenge builds the player repository, then registers a ChallengeGameController for the current challenge", async () => {
    const stack = await appServices();
    stack.homeController.currentChallenge.value = new Challenge({ id: "week-9", index: 9, mode: "speed" });
    // Set after the services are in place and passing calls through, so the first call it records
    // is the binding's own and shows that the repository is asked for before the controller.
    const find = vi.spyOn(stack.registry, "find");
    new ChallengeBinding().dependencies(new RouteScope(stack.registry));
    expect(find.mock.calls[0][0]).toBe(UserRepository);
    const controller = stack.registry.find(BaseGameController) as ChallengeGameController;
    expect(controller).toBeInstanceOf(ChallengeGameController);
    // The atom is still at 1 although the mode is "speed": the binding runs the start hook, and
    // the modifier is applied later by the screen.
    expect([controller.challengeId, controller.atom.level, controller.coinRateText]).toEqual([
      "week-9",
      1,
      "1%",
    ]);
  });

  test("hand the controller the options they are given, such as a seeded random source", async () => {
    const stack = await appServices();
    const draws = (seed: number) => {
      // A fresh scope per run, ended before returning, so the next run finds its own controller
      // and not the one before it.
      const scope = new RouteScope(stack.registry);
      new GameBinding(() => ({ random: randomSource(seededRandom(seed)) })).dependencies(scope);
      const random = stack.registry.find(BaseGameController).random;
      const drawn = [random.nextInt(100), random.nextInt(100), random.nextDouble()];
      scope.dispose();
      return drawn;
    };
    // The same seed must repeat all three draws. The second check guards against a source that
    // ignores its seed and would pass the first one anyway.
    expect(draws(11)).toEqual(draws(11));
    expect(draws(11)).not.toEqual(draws(12));
  });
});
