import type { Lifecycle } from "./registry";

/**
 * The base of a screen's logic. The registry runs `onInit` when the controller is registered and `onClose`
 * when its registration is deleted (for a route's controller: when the route leaves the stack).
 * Subclasses that override `onClose` call `super.onClose()` so that the reactions they added end too.
 */
export abstract class Controller implements Lifecycle {
  private readonly disposers: (() => void)[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): unknown {
    return undefined;
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
  }

  /** Keeps a disposer (of a reaction, a listener, a timer) to run when the controller closes. */
  protected addDisposer(dispose: () => void): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }
}
