/*
 * Runs effects inside a small component tree, so that mounting, target lookup, per-frame changes
 * and removal are tested together. Each test adds an effect, steps the root by a chosen time and
 * reads the target. Many also change the target between steps, because effects add their share of
 * progress instead of setting a value.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../components/component";
import { LifecycleState } from "../components/lifecycle-state";
import { PositionComponent } from "../components/position-component";
import { Vector2 } from "../math/vector2";
import { createEffectController } from "./controllers/create-effect-controller";
import { LinearEffectController } from "./controllers/linear-effect-controller";
import { Curves } from "./curves";
import { MoveEffect, MoveToEffect } from "./move-effect";
import { SizeEffect } from "./size-effect";

/** A mounted root with one positioned component under it, ready to take effects. */
function world(position = new Vector2(0, 0), size = new Vector2(10, 10)) {
  const root = new Component();
  root.setMounted();
  const target = new PositionComponent({ position, size });
  root.add(target);
  // An update of 0 s lets the added target mount before a test uses it, without moving time on.
  root.updateTree(0);
  return { root, target, step: (dt: number) => root.updateTree(dt) };
}

const linear = (duration: number) => new LinearEffectController(duration);

describe("move effects", () => {
  test("move to (30, 0) in 0.3 s: a third per frame, exactly there at the end, then removed", () => {
    const { target, step } = world();
    const effect = MoveEffect.to(new Vector2(30, 0), linear(0.3));
    target.add(effect);
    // The effect is mounted, started and advanced within this one update, so a third of the way is
    // already covered after it.
    step(0.1);
    expect(target.position.x).toBeCloseTo(10, 9);
    step(0.1);
    expect(target.position.x).toBeCloseTo(20, 9);
    step(0.1);
    expect([target.position.x, target.position.y]).toEqual([30, 0]);
    expect(effect.finished).toBe(true);
    // The effect asks for its removal while being updated; the state is read after one more pass
    // through the tree.
    step(0);
    expect(effect.state).toBe(LifecycleState.removed);
    expect(target.children.toList()).toEqual([]);
  });

  test("a frame longer than the rest of the run ends on the destination", () => {
    const { target, step } = world(new Vector2(3, 4));
    target.add(
      new MoveToEffect(new Vector2(-7, 11), createEffectController({ duration: 1, curve: Curves.easeIn })),
    );
    step(0.25);
    // The timer is cut to the duration of 1, so the last share is what remains up to progress 1
    // and the extra time moves nothing.
    step(5);
    expect(target.position.x).toBeCloseTo(-7, 12);
    expect(target.position.y).toBeCloseTo(11, 12);
  });

  test("other movement during the effect is kept; the offset is taken at the first update", () => {
    const { target, step } = world();
    const effect = MoveEffect.to(new Vector2(30, 0), linear(0.3));
    target.add(effect);
    // The offset becomes 30 - 10 = 20. Had it been measured at construction it would be 30, and
    // the target would end at 40.
    target.position.setValues(10, 0); // moved after construction, before the first update
    step(0.1);
    // The effect's own y offset is 0, so its later shares leave these 5 units in place.
    target.position.y += 5; // moved sideways by other code while the effect runs
    step(0.1);
    step(0.1);
    expect(target.position.x).toBeCloseTo(30, 9);
    expect(target.position.y).toBeCloseTo(5, 9);
  });

  test("a curved effect of duration 0 lands at once, never NaN", () => {
    const { target, step } = world();
    target.add(
      MoveEffect.to(new Vector2(8, 9), createEffectController({ duration: 0, curve: Curves.easeIn })),
    );
    // Even with no time passing, the controller is complete with progress 1, so the whole offset
    // is applied in this update.
    step(0);
    expect([target.position.x, target.position.y]).toEqual([8, 9]);
  });

  test("a target given at construction is moved wherever the effect sits", () => {
    const { root, step } = world();
    const elsewhere = new PositionComponent();
    // The root has no position and would be refused as a target; the given one makes onMount skip
    // the search.
    root.add(new MoveToEffect(new Vector2(5, 5), linear(0.5), { target: elsewhere }));
    step(1);
    expect([elsewhere.position.x, elsewhere.position.y]).toEqual([5, 5]);
  });
});

describe("size effects", () => {
  test("grows along a curve to the size exactly", () => {
    const { target, step } = world(new Vector2(0, 0), new Vector2(0, 0));
    target.add(
      SizeEffect.to(new Vector2(40, 20), createEffectController({ duration: 0.3, curve: Curves.easeIn })),
    );
    step(0.15);
    // 0.15 s of 0.3 s is fraction 0.5, and the size starts at 0, so it equals the eased share of
    // the final size.
    const half = Curves.easeIn.transform(0.5);
    expect(target.width).toBeCloseTo(40 * half, 9);
    expect(target.height).toBeCloseTo(20 * half, 9);
    step(0.15);
    expect([target.width, target.height]).toEqual([40, 20]);
  });

  test("a shrink never leaves a negative size, even when other code shrinks the target too", () => {
    const { target, step } = world(new Vector2(0, 0), new Vector2(10, 10));
    target.add(SizeEffect.to(Vector2.zero(), linear(1)));
    step(0.5);
    // The offset is -10 per axis and half of it is applied by now. The second half takes 1 to -4,
    // which the clamp raises to 0.
    target.size.setValues(1, 1);
    step(0.5);
    expect([target.width, target.height]).toEqual([0, 0]);
  });

  test("an effect under another effect works on the first ancestor that is not an effect", () => {
    const { target, step } = world(new Vector2(0, 0), new Vector2(10, 10));
    const move = MoveEffect.to(new Vector2(10, 0), linear(1));
    // The move effect has to stay in the tree after finishing, because the size effect is its
    // child.
    move.removeWhenFinished = false;
    target.add(move);
    // This mounts the move effect before it is given a child of its own.
    step(0);
    move.add(SizeEffect.to(new Vector2(20, 20), linear(1)));
    step(1);
    step(0);
    expect([target.position.x, target.width, target.height]).toEqual([10, 20, 20]);
  });
});

describe("effect life", () => {
  test("a finished effect no longer changes its target, even while it is still in the tree", () => {
    const { target, step } = world();
    const effect = MoveEffect.to(new Vector2(10, 0), linear(0.1));
    effect.removeWhenFinished = false;
    target.add(effect);
    // One step of 0.1 already completes the run, so the next step finds the effect finished.
    step(0.1);
    step(0.1);
    target.position.setValues(0, 0);
    // The direct call shows that update itself returns early, whatever the tree does with finished
    // effects.
    effect.update(0.1);
    expect(target.position.x).toBe(0);
    expect(effect.state).toBe(LifecycleState.mounted);
  });

  // The two kinds test their target differently: size effects ask for the class, move effects for
  // a usable position property.
  test.each([
    ["size", () => SizeEffect.to(Vector2.zero(), linear(1)), "PositionComponent"],
    ["move", () => MoveEffect.to(Vector2.zero(), linear(1)), "PositionProvider"],
  ])("a %s effect mounted under a plain component fails with the target type's name", (_kind, make, name) => {
    const root = new Component();
    root.setMounted();
    const plain = new Component();
    root.add(plain);
    root.updateTree(0);
    plain.add(make());
    // The error comes from onMount, which runs during the tree update, so adding the effect above
    // does not throw.
    expect(() => root.updateTree(0)).toThrow(
      expect.objectContaining({ name: "UnsupportedError", message: `Can only apply this effect to ${name}` }),
    );
  });
});
