/*
 * Advances one child at a time and reports that child's progress, so progress can start again at
 * each change of child.
 */
import type { Effect } from "../effect";
import { EffectController } from "./effect-controller";

/** Runs its controllers one after the other; time left over by one goes on to the next. */
export class SequenceEffectController extends EffectController {
  readonly children: readonly EffectController[];
  index = 0;

  constructor(children: readonly EffectController[]) {
    super();
    if (children.length === 0) throw new RangeError("A sequence needs at least one controller");
    // The copy keeps the sequence unchanged if the caller later edits its array.
    this.children = [...children];
  }

  private get current(): EffectController {
    return this.children[this.index];
  }

  override get completed(): boolean {
    return this.index === this.children.length - 1 && this.current.completed;
  }

  override get progress(): number {
    return this.current.progress;
  }

  override advance(dt: number): number {
    let left = this.current.advance(dt);
    // One long step can pass through several children. A child that ends exactly, with nothing
    // left, stays current until the next advance.
    while (left > 0 && this.index < this.children.length - 1) {
      this.index++;
      left = this.current.advance(left);
    }
    return left;
  }

  override onMount(effect: Effect): void {
    for (const child of this.children) child.onMount(effect);
  }
}
