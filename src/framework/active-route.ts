import type { ComponentChild } from "preact";
import type { RouteScope } from "./route-scope";

export type RouteKind = "page" | "modal";

/** How a modal route shows: its barrier (an ARGB colour), whether a tap on it dismisses, and its fade. */
export interface ModalStyle {
  readonly barrierColor: number;
  readonly barrierDismissible: boolean;
  /** Fade duration in milliseconds, in and out. */
  readonly transitionDuration: number;
  /** A CSS easing function. */
  readonly curve: string;
}

/** How a route leaves the screen after it has been taken off the stack. */
export type RouteExit = "animate" | "hold";

let nextId = 1;

/** One route on the navigator's stack: a page or a modal dialog, with what it owns. */
export class ActiveRoute {
  readonly id = nextId++;
  /** Set when the route leaves the stack; `hold` keeps it still under the route that replaces it. */
  exit: RouteExit = "animate";
  private settle: (result: unknown) => void = () => {};
  /** Settles with the result the route was popped with (undefined when it was removed otherwise). */
  readonly result: Promise<unknown> = new Promise((resolve) => {
    this.settle = resolve;
  });

  constructor(
    readonly kind: RouteKind,
    readonly name: string,
    readonly args: unknown,
    readonly scope: RouteScope,
    /** Whether the route animates in (every route but the first). */
    readonly animateIn: boolean,
    /** Milliseconds of its entry and exit transitions. */
    readonly transitionDuration: number,
    readonly modal?: ModalStyle,
  ) {}

  /** The built page or dialog; set once, right after the route's binding has run. */
  content: ComponentChild = null;

  private readonly backGuards = new Set<() => boolean>();

  /**
   * Adds a check that the system's back action asks before it pops this route: one that answers false keeps
   * the route (a game refuses the back gesture). The app's own pops do not ask. Returns the remover.
   */
  addBackGuard(guard: () => boolean): () => void {
    this.backGuards.add(guard);
    return () => this.backGuards.delete(guard);
  }

  /** Whether the system's back action may pop this route. */
  allowsBack(): boolean {
    return [...this.backGuards].every((guard) => guard());
  }

  complete(result: unknown): void {
    this.settle(result);
  }
}
