/*
 * Drives `RouteNavigator` through a small route table whose controllers write to the shared
 * `closed` list when they are closed. The first group checks when a route's registrations are
 * released, the second how the stack, results, observers and back guards behave. `navigatorAt`
 * wires a navigator to a registry and collects reported screen names. With its default transition
 * of 0 ms, a route's scope is disposed inside the navigating call itself, so tests can check
 * `closed` on the next line without waiting.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";
import type { RouteEntry } from "./route-entry";
import { RouteNavigator } from "./route-navigator";
import { ScreenViewObserver } from "./screen-view-observer";

/**
 * Holds names in closing order. The tests share this one array, so `afterEach` must empty it.
 */
const closed: string[] = [];

class HomeController extends Controller {
  override onClose(): void {
    super.onClose();
    closed.push("home");
  }
}
/**
 * Serves as the common registry key for the two controllers below, so that entering one route can
 * replace what the other registered.
 */
abstract class BaseGameController extends Controller {}
class GameController extends BaseGameController {
  override onClose(): void {
    super.onClose();
    closed.push("game");
  }
}
class ChallengeGameController extends BaseGameController {
  override onClose(): void {
    super.onClose();
    closed.push("challenge");
  }
}
class SettingController extends Controller {
  override onClose(): void {
    super.onClose();
    closed.push("setting");
  }
}
/**
 * Not a `Controller`: the registry calls `onClose` on any object that has such a method.
 */
class AnalysisRepository {
  onClose(): void {
    closed.push("analysis");
  }
}

const routes: RouteEntry[] = [
  { name: "/", page: () => "splash" },
  {
    name: "/home",
    page: () => "home",
    binding: { dependencies: (scope) => scope.put(HomeController, new HomeController()) },
  },
  {
    name: "/game",
    page: () => "game",
    binding: { dependencies: (scope) => scope.put(BaseGameController, new GameController()) },
  },
  {
    name: "/challenge",
    page: () => "challenge",
    binding: { dependencies: (scope) => scope.put(BaseGameController, new ChallengeGameController()) },
  },
  // The settings page registers its own controller while it is built.
  {
    name: "/setting",
    page: ({ scope }) => scope.put(SettingController, new SettingController()) && "setting",
  },
  {
    name: "/upgrade",
    // The factory runs only on a lookup, so entering and leaving this route without one adds
    // nothing to `closed`.
    page: () => "upgrade",
    binding: { dependencies: (scope) => scope.lazyPut(AnalysisRepository, () => new AnalysisRepository()) },
  },
];

function navigatorAt(initialRoute: string, registry = new Registry(), transitionDuration = 0) {
  const screens: string[] = [];
  const navigator = new RouteNavigator({
    routes,
    initialRoute,
    registry,
    transitionDuration,
    observers: [new ScreenViewObserver((name) => screens.push(name))],
  });
  return { navigator, registry, screens };
}

const names = (navigator: RouteNavigator) => navigator.stack.map((route) => route.name);

afterEach(() => {
  closed.length = 0;
  // Restores real timers even when the test that faked them fails midway.
  vi.useRealTimers();
});

describe("route controllers", () => {
  test("live while their route is anywhere on the stack and close when it leaves", () => {
    const { navigator, registry } = navigatorAt("/home");
    const home = registry.find(HomeController);
    navigator.toNamed("/game");
    navigator.toNamed("/setting");
    const game = registry.find(BaseGameController);
    expect(closed).toEqual([]);

    // Nothing has closed up to here although `/home` and `/game` were covered; only leaving the
    // stack releases a controller.
    navigator.back();
    expect(closed).toEqual(["setting"]);
    expect(registry.isRegistered(SettingController)).toBe(false);
    navigator.back();
    expect(closed).toEqual(["setting", "game"]);
    expect(game.isClosed).toBe(true);
    expect(registry.find(HomeController)).toBe(home);
    expect(home.isClosed).toBe(false);
    expect(names(navigator)).toEqual(["/home"]);
  });

  test("entering a route again builds a new controller", () => {
    const { navigator, registry } = navigatorAt("/home");
    const first = registry.find(HomeController);
    // The new route is entered before the old one is released, so both exist for a moment within
    // this call.
    navigator.offAllNamed("/setting");
    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(HomeController)).toBe(false);
    navigator.offAllNamed("/home");
    expect(registry.find(HomeController)).not.toBe(first);
    expect(closed).toEqual(["home", "setting"]);
  });

  test("a controller replaced under the same type by a later route stays when the earlier route leaves", () => {
    const { navigator, registry } = navigatorAt("/home");
    navigator.toNamed("/game");
    // `/challenge` is built first, and its `put` under the shared base type closes the game
    // controller at once. When `/game` is then released, its scope must neither close that
    // controller again nor delete the newer registration.
    navigator.offNamed("/challenge");
    expect(closed).toEqual(["game"]);
    expect(registry.find(BaseGameController)).toBeInstanceOf(ChallengeGameController);
    expect(names(navigator)).toEqual(["/home", "/challenge"]);
    navigator.back();
    expect(registry.isRegistered(BaseGameController)).toBe(false);
  });

  test("a lazy registration of a type that is already registered does not become the route's", () => {
    const registry = new Registry();
    const shared = new AnalysisRepository();
    registry.put(AnalysisRepository, shared);
    const { navigator } = navigatorAt("/home", registry);
    // The binding's `lazyPut` finds the type taken, so leaving the route must not delete an
    // instance it never registered.
    navigator.toNamed("/upgrade");
    navigator.back();
    expect(registry.find(AnalysisRepository)).toBe(shared);
    expect(closed).toEqual([]);
  });

  test("a removed route's controllers close only once its exit transition has ended", () => {
    // Must come before `back()`, which schedules the closing with `setTimeout`; a real timer could
    // not be advanced by hand.
    vi.useFakeTimers();
    const { navigator, registry } = navigatorAt("/home", new Registry(), 300);
    navigator.toNamed("/game");
    navigator.back();
    expect(navigator.leaving.map((route) => route.name)).toEqual(["/game"]);
    // One millisecond short of the 300 ms exit: the route is off the stack, but its controller is
    // still open.
    vi.advanceTimersByTime(299);
    expect(registry.find(BaseGameController).isClosed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(closed).toEqual(["game"]);
    expect(navigator.leaving).toEqual([]);
  });

  test("a dialog's registrations close with the dialog", () => {
    const { navigator, registry } = navigatorAt("/home");
    // Without this option the dialog would take the default 150 ms, and its controller would still
    // be open right after `back()`.
    navigator.openDialog(({ scope }) => scope.put(SettingController, new SettingController()) && "dialog", {
      transitionDuration: 0,
    });
    expect(registry.isRegistered(SettingController)).toBe(true);
    navigator.back();
    expect(closed).toEqual(["setting"]);
  });
});

describe("navigation", () => {
  test("push, replace, clear-all and pop change the stack and settle the pushed route's result", async () => {
    const { navigator } = navigatorAt("/");
    navigator.offAllNamed("/home");
    // This promise belongs to `/upgrade` and stays pending while other routes come and go above
    // it. The first `back()` removes `/game`, the second removes `/upgrade` and settles the
    // promise with "bought".
    const result = navigator.toNamed("/upgrade");
    navigator.toNamed("/setting");
    navigator.offNamed("/game");
    expect(names(navigator)).toEqual(["/home", "/upgrade", "/game"]);
    expect(navigator.currentRoute).toBe("/game");
    navigator.back();
    navigator.back("bought");
    await expect(result).resolves.toBe("bought");
    // One route is left, and the last one is never popped.
    expect(navigator.back()).toBe(false);
    expect(names(navigator)).toEqual(["/home"]);
  });

  test("pushing the page on top again does nothing unless asked", async () => {
    const { navigator, registry } = navigatorAt("/home");
    navigator.toNamed("/game");
    const game = registry.find(BaseGameController);
    // Settles at once with undefined because nothing was pushed; a pushed route's promise would
    // wait for its pop.
    await expect(navigator.toNamed("/game")).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["/home", "/game"]);
    expect(registry.find(BaseGameController)).toBe(game);
    navigator.toNamed("/game", { preventDuplicates: false });
    expect(names(navigator)).toEqual(["/home", "/game", "/game"]);
  });

  test("an unknown name is no route and leaves the stack alone", () => {
    const { navigator } = navigatorAt("/home");
    // The name is looked up before the stack changes, and the error is thrown directly rather than
    // through a rejected promise.
    expect(() => navigator.toNamed("/nowhere")).toThrow('No route is named "/nowhere"');
    expect(names(navigator)).toEqual(["/home"]);
  });

  test("a binding that fails takes back what it registered and pushes nothing", () => {
    const registry = new Registry();
    const navigator = new RouteNavigator({
      routes: [
        { name: "/", page: () => "" },
        {
          name: "/broken",
          // Fails after the binding has already registered `HomeController`, so the scope has
          // something to take back. The route reaches the stack only after a successful build,
          // which leaves just `/` there.
          page: () => {
            throw new Error("page failed");
          },
          binding: { dependencies: (scope) => scope.put(HomeController, new HomeController()) },
        },
      ],
      initialRoute: "/",
      registry,
    });
    expect(() => navigator.toNamed("/broken")).toThrow("page failed");
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(closed).toEqual(["home"]);
    expect(navigator.stack).toHaveLength(1);
  });

  test("screen views are reported for page routes, not for dialogs", () => {
    const { navigator, screens } = navigatorAt("/");
    navigator.offAllNamed("/home");
    navigator.toNamed("/game");
    navigator.openDialog(() => "dialog");
    navigator.back();
    navigator.back();
    navigator.offNamed("/setting");
    // The second "/home" comes from popping `/game`. Closing the dialog does not report "/game"
    // again, since that page never stopped being the current one.
    expect(screens).toEqual(["/", "/home", "/game", "/home", "/setting"]);
  });

  test("the system's back action asks the top route; the app's own pop does not", () => {
    const { navigator } = navigatorAt("/home");
    navigator.toNamed("/game");
    let allow = false;
    // The guard reads `allow` when asked, so changing the variable changes the answer without
    // adding another guard.
    const remove = navigator.top.addBackGuard(() => allow);
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(["/home", "/game"]);
    allow = true;
    expect(navigator.maybePop()).toBe(true);
    navigator.toNamed("/game");
    navigator.top.addBackGuard(() => false);
    // `back()` does not consult guards, so it pops despite the refusal. The `maybePop()` after it
    // returns false for a different reason: only `/home` remains.
    expect(navigator.back()).toBe(true);
    expect(navigator.maybePop()).toBe(false);
    remove();
  });

  test("currentRoute names the page under an open dialog", () => {
    const { navigator } = navigatorAt("/home");
    navigator.toNamed("/setting");
    navigator.openDialog(() => "dialog");
    // Only page routes count here, whereas `top` returns the dialog itself.
    expect(navigator.currentRoute).toBe("/setting");
    expect(navigator.top.kind).toBe("modal");
  });
});
