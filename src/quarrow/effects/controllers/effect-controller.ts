import type { Component } from "../../components/component";

/** Drives an effect's progress over time. */
export abstract class EffectController {
  /** Whether the effect has begun; only a delay holds it back. */
  get started(): boolean {
    return true;
  }

  abstract get completed(): boolean;

  /** The effect's progress, normally from 0 to 1. */
  abstract get progress(): number;

  /** Moves time on by dt seconds; returns the part of dt beyond the controller's end (0 while running). */
  abstract advance(dt: number): number;

  /** Called once from the construction of the effect (a component) that owns this controller. */
  onMount(_effect: Component): void {}
}
