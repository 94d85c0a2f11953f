/*
 * Exercises `Registry` and `serviceAccessor` against small throwaway classes. Each test builds its
 * own `Registry`, so nothing carries over through the app-wide one. `Recorder` logs its hooks in
 * order, which lets the tests check both that a hook ran and that it did not run twice. The
 * accessor tests go through the same registry methods, because an accessor learns of a change only
 * from the version number that `put`, `lazyPut` and `delete` raise.
 */
import { describe, expect, test } from "vitest";
import { Registry, serviceAccessor } from "./registry";

abstract class BaseController {
  abstract name(): string;
}

class Recorder {
  readonly calls: string[] = [];
  constructor(readonly id = "") {}
  onInit(): void {
    this.calls.push("init");
  }
  onClose(): void {
    this.calls.push("close");
  }
}

class GameController extends BaseController {
  name(): string {
    return "game";
  }
}

describe("Registry", () => {
  test("finds an instance by its class, also under an abstract base", () => {
    const registry = new Registry();
    const game = new GameController();
    registry.put(BaseController, game);
    expect(registry.find(BaseController)).toBe(game);
    // The key is exactly the class passed to `put`; the instance's own class is not registered
    // alongside it.
    expect(registry.isRegistered(GameController)).toBe(false);
  });

  test("a missing type fails with its name", () => {
    expect(() => new Registry().find(Recorder)).toThrow(/Recorder is not registered/);
  });

  test("put starts the instance at once; delete closes it; replacing closes the old one", () => {
    const registry = new Registry();
    const first = new Recorder("1");
    registry.put(Recorder, first);
    expect(first.calls).toEqual(["init"]);
    // Putting the same instance again returns before any hook, so it is neither closed nor started
    // a second time.
    registry.put(Recorder, first);
    expect(first.calls).toEqual(["init"]);

    const second = new Recorder("2");
    registry.put(Recorder, second);
    expect(first.calls).toEqual(["init", "close"]);
    expect(registry.delete(Recorder)).toBe(true);
    expect(second.calls).toEqual(["init", "close"]);
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(registry.delete(Recorder)).toBe(false);
  });

  test("lazyPut builds and starts at the first lookup only; a second lazy registration is ignored", () => {
    const registry = new Registry();
    let built = 0;
    registry.lazyPut(Recorder, () => {
      built++;
      return new Recorder("first");
    });
    // The first lazy entry already holds the key, so this factory is dropped, although nothing has
    // been built yet.
    registry.lazyPut(Recorder, () => new Recorder("second"));
    expect(built).toBe(0);
    expect(registry.isRegistered(Recorder)).toBe(true);
    const found = registry.find(Recorder);
    expect(registry.find(Recorder)).toBe(found);
    expect([built, found.id, found.calls]).toEqual([1, "first", ["init"]]);
    // Still ignored after the build: the entry is now an instance, and `lazyPut` checks only that
    // an entry exists.
    registry.lazyPut(Recorder, () => new Recorder("third"));
    expect(registry.find(Recorder).id).toBe("first");
  });

  test("deleting a lazy registration that was never built runs no factory", () => {
    const registry = new Registry();
    registry.lazyPut(Recorder, () => {
      // Throwing here makes the test fail if `delete` ever builds the instance just to close it.
      throw new Error("must not be built");
    });
    expect(registry.delete(Recorder)).toBe(true);
  });

  test("putAsync registers what the factory yields", async () => {
    const registry = new Registry();
    const made = await registry.putAsync(Recorder, async () => new Recorder("async"));
    expect(registry.find(Recorder)).toBe(made);
    expect(made.calls).toEqual(["init"]);
  });
});

describe("serviceAccessor", () => {
  test("keeps the first instance until its registration changes", () => {
    const registry = new Registry();
    const to = serviceAccessor(Recorder, { registry });
    const first = registry.put(Recorder, new Recorder("1"));
    expect(to()).toBe(first);
    expect(to()).toBe(first);
    // The first `put` set the version to 1 and this one sets it to 2, so the accessor drops its
    // kept instance and looks up again. The `delete` below makes it 3, and that lookup throws.
    const second = registry.put(Recorder, new Recorder("2"));
    expect(to()).toBe(second);
    registry.delete(Recorder);
    expect(() => to()).toThrow(/not registered/);
  });

  test("without keeping, looks up on every use", () => {
    const registry = new Registry();
    const to = serviceAccessor(Recorder, { registry, keep: false });
    registry.lazyPut(Recorder, () => new Recorder("lazy"));
    expect(to().id).toBe("lazy");
  });
});
