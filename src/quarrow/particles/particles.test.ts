/*
 * Checks how particles age, move and draw, and how the component hosting them leaves the tree.
 * Time passes only through the dt values handed to updates, so the results do not depend on a real
 * clock. Leaves come from one small factory, and the tests wrap them in accelerated and composed
 * particles to see whether lifespan, motion and drawing get through each layer. Drawing goes to a
 * recording canvas, whose calls are read back afterwards.
 */
import { describe, expect, test } from "vitest";
import { Paint } from "../canvas/paint";
import { RecordingCanvas } from "../canvas/recording-canvas";
import { Component } from "../components/component";
import { LifecycleState } from "../components/lifecycle-state";
import { ParticleSystemComponent } from "../components/particle-system-component";
import { Vector2 } from "../math/vector2";
import { AcceleratedParticle } from "./accelerated-particle";
import { CircleParticle } from "./circle-particle";
import { Particle } from "./particle";

/**
 * An omitted lifespan arrives as undefined, which the base constructor turns into 0.5.
 */
const dot = (lifespan?: number) => new CircleParticle({ paint: new Paint(), radius: 2, lifespan });

/** Runs updates of `dt` until the particle is done; the number of updates it took. */
function updatesUntilDone(particle: Particle, dt: number, limit = 1000): number {
  for (let i = 1; i <= limit; i++) {
    particle.update(dt);
    if (particle.shouldRemove) return i;
  }
  // Infinity makes the count comparison fail when a particle never finishes, instead of hanging
  // the run.
  return Number.POSITIVE_INFINITY;
}

describe("lifespans", () => {
  test("a particle built without a lifespan lives 0.5 s, and stays done", () => {
    const particle = dot();
    particle.update(0.49);
    expect(particle.shouldRemove).toBe(false);
    particle.update(0.01);
    expect(particle.shouldRemove).toBe(true);
    particle.update(0.1);
    expect(particle.shouldRemove).toBe(true);
  });

  test("setLifespan twice leaves only the second timer, started from zero", () => {
    const particle = dot(1);
    particle.update(0.8);
    particle.setLifespan(0.5);
    particle.setLifespan(0.3);
    // If the first timer were still running it would stand at 0.8 + 0.29 = 1.09 s, past its 1 s,
    // and the particle would already be done.
    particle.update(0.29);
    expect(particle.shouldRemove).toBe(false);
    particle.update(0.01);
    expect(particle.shouldRemove).toBe(true);
  });

  test("a lifespan given to generate replaces the children's, down the whole tree", () => {
    const leaves: CircleParticle[] = [];
    const burst = Particle.generate({
      count: 3,
      lifespan: 0.7,
      generator: (i) => {
        // The leaf starts with its own 0.5 s. The composed particle's constructor then calls
        // setLifespan(0.7), which each wrapper passes down to its leaf.
        const leaf = dot();
        leaves.push(leaf);
        return new AcceleratedParticle({ child: leaf, speed: new Vector2(i, 0) });
      },
    });
    expect(burst.children).toHaveLength(3);
    expect((burst.children[2] as AcceleratedParticle).speed.x).toBe(2);
    expect(updatesUntilDone(burst, 0.1)).toBe(7);
    expect(leaves.every((leaf) => leaf.shouldRemove)).toBe(true);
  });

  test("a wrapper's lifespan reaches its child even when the child was built with another", () => {
    const leaf = dot(5);
    // Building the wrapper is enough: its constructor sets the child's lifespan. The leaf is then
    // updated directly and ends after 2 steps of 0.1 instead of 50.
    new AcceleratedParticle({ child: leaf, lifespan: 0.2 });
    expect(updatesUntilDone(leaf, 0.1)).toBe(2);
  });
});

describe("accelerated particles", () => {
  test("follow the exact path under constant acceleration, whatever the frame times", () => {
    // Updates change the particle's own speed and position, so each run needs a fresh one.
    const make = () =>
      new AcceleratedParticle({
        child: dot(10),
        acceleration: new Vector2(0, 100),
        speed: new Vector2(10, 0),
        position: new Vector2(0, 0),
        lifespan: 10,
      });
    const once = make();
    once.update(0.5);
    // The new y speed is 100 × 0.5 = 50, so y = 50 × 0.5 − 100 × 0.125 = 12.5. In two halves, y
    // goes to 3.125 and then to 3.125 + 12.5 − 3.125 = 12.5 again.
    expect([once.speed.x, once.speed.y, once.position.x, once.position.y]).toEqual([10, 50, 5, 12.5]);
    const twice = make();
    twice.update(0.25);
    twice.update(0.25);
    expect([twice.position.x, twice.position.y]).toEqual([5, 12.5]);
  });

  test("do not move the vectors they were given", () => {
    const speed = new Vector2(1, 1);
    const position = new Vector2(0, 0);
    // Position is the telling value: one second at speed 1 would move x to 1 if the particle kept
    // the caller's vector instead of a clone.
    new AcceleratedParticle({ child: dot(), speed, position }).update(1);
    expect([speed.x, position.x]).toEqual([1, 0]);
  });

  test("draw their child translated to their position, in order, with the canvas restored", () => {
    const burst = Particle.generate({
      count: 2,
      generator: (i) => new AcceleratedParticle({ child: dot(), position: new Vector2(10 * (i + 1), 5) }),
    });
    const canvas = new RecordingCanvas();
    burst.render(canvas);
    // Discs are drawn at the origin, so their places show only once the recorded transform is
    // applied. Without a restore between the children, the second would land at (30, 10).
    const centres = canvas.callsOf("drawCircle").map((call) => RecordingCanvas.toCanvas(call, call.center));
    expect(centres.map((c) => [c.x, c.y])).toEqual([
      [10, 5],
      [20, 5],
    ]);
    expect(canvas.saveCount).toBe(0);
  });
});

describe("ParticleSystemComponent", () => {
  test("removes itself at the update in which the root's lifespan passes, and is not drawn after", () => {
    const root = new Component();
    root.setMounted();
    const system = new ParticleSystemComponent(
      Particle.generate({
        count: 4,
        lifespan: 0.7,
        generator: () => new AcceleratedParticle({ child: dot() }),
      }),
    );
    root.add(system);
    const canvas = new RecordingCanvas();
    let updates = 0;
    // The cap of 100 ends the loop if the system never starts removing itself.
    while (system.state !== LifecycleState.removing && updates < 100) {
      root.updateTree(0.1);
      updates++;
    }
    expect(updates).toBe(7); // the first update mounts the system and already updates it
    // Removal takes two steps: the seventh update leaves the system in the removing state, and
    // this one completes it.
    root.updateTree(0.1);
    expect(system.state).toBe(LifecycleState.removed);
    root.renderTree(canvas);
    expect(canvas.callsOf("drawCircle")).toEqual([]);
  });
});
