/**
 * Observable values over signals. A Preact view that reads `.value` while rendering re-renders when the value
 * changes or is refreshed; controllers and rules use the same values headless, with reactions.
 */
import { batch, effect, type Signal, signal, untracked } from "@preact/signals";

export { batch, untracked };

export class Rx<T> {
  private readonly current: Signal<T>;
  /** Bumped by `refresh`, so readers are notified although the value is the same. */
  private readonly revision = signal(0);
  /**
   * The signal's value, kept beside it for `peek`: the signal's own peek makes a closure at every read,
   * and the game reads its state hundreds of times a frame.
   */
  private latest: T;

  constructor(initial: T) {
    this.current = signal(initial);
    this.latest = initial;
  }

  /** The value; reading it inside a view or a reaction subscribes to it. */
  get value(): T {
    this.revision.value;
    return this.current.value;
  }

  /** Sets the value; readers are notified only when it differs (by identity) from the old one. */
  set value(next: T) {
    // Set first, as the reactions the signal runs may peek.
    const previous = this.latest;
    this.latest = next;
    try {
      this.current.value = next;
    } catch (error) {
      this.latest = previous;
      throw error;
    }
  }

  /** The value without subscribing. */
  peek(): T {
    return this.latest;
  }

  /** Notifies the readers without a change, as after changing the held object in place. */
  refresh(): void {
    this.revision.value = this.revision.peek() + 1;
  }

  /** Changes the held object in place with `change`, then notifies once. */
  update(change: (value: T) => void): void {
    change(this.current.peek());
    this.refresh();
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/**
 * Runs `reaction` with the new value after every later change or refresh of `source` (not for the value it
 * holds now). Returns the disposer that ends the reaction.
 */
export function ever<T>(source: Rx<T>, reaction: (value: T) => void): () => void {
  let first = true;
  return effect(() => {
    const value = source.value;
    if (first) {
      first = false;
      return;
    }
    untracked(() => reaction(value));
  });
}
