import { effect } from "@preact/signals";
import type { RouteNavigator } from "./route-navigator";

const depthKey = "voltmillDepth";

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * Ties the browser's back action to the navigator: every route above the first has a history entry of its
 * own, so going back in the browser pops the top route (a dialog included), and the navigator's own pops take
 * their entries back. The address is left as it is: routes are not bookmarks.
 *
 * Entries only mark a depth, so one left behind by a pop is gone forward to again rather than pushed anew:
 * the browser skips, on its back action, an entry from which a page pushed another without a tap, and a
 * route that refuses the back action would otherwise send the next back action out of the app.
 */
export class HistorySync {
  /** The depth of the current entry. */
  private depth = 0;
  /** The deepest of our entries in the history; those above `depth` lie ahead. */
  private deepest = 0;
  /** A `go` of ours is under way; its popstate is not the player's. */
  private going = false;
  /** The player's back action is being applied; the stack changes it makes need no entries. */
  private applying = false;
  private stopEffect: (() => void) | undefined;

  constructor(
    private readonly navigator: RouteNavigator,
    private readonly history: HistoryLike = window.history,
    private readonly events: Pick<Window, "addEventListener" | "removeEventListener"> = window,
  ) {}

  start(): () => void {
    this.history.replaceState({ ...asRecord(this.history.state), [depthKey]: 0 }, "");
    this.depth = 0;
    this.deepest = 0;
    this.events.addEventListener("popstate", this.onPopState);
    this.stopEffect = effect(() => {
      this.navigator.stack;
      this.sync();
    });
    return () => this.stop();
  }

  stop(): void {
    this.stopEffect?.();
    this.stopEffect = undefined;
    this.events.removeEventListener("popstate", this.onPopState);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    this.depth = depth;
    this.deepest = Math.max(this.deepest, depth);
    if (this.going) {
      this.going = false;
      this.sync();
      return;
    }
    // The player went back: pop down to the entry they reached. A route that refuses, and going forward, get
    // their entries back from `sync`.
    this.applying = true;
    try {
      while (this.wantedDepth() > depth && this.navigator.maybePop()) {}
    } finally {
      this.applying = false;
    }
    this.sync();
  };

  private wantedDepth(): number {
    return this.navigator.stack.length - 1;
  }

  private sync(): void {
    const wanted = this.wantedDepth();
    if (this.going || this.applying || this.depth === wanted) return;
    const reachable = Math.min(wanted, this.deepest);
    if (reachable !== this.depth) {
      this.going = true;
      this.history.go(reachable - this.depth);
      return;
    }
    while (this.depth < wanted) {
      this.depth += 1;
      this.history.pushState({ [depthKey]: this.depth }, "");
    }
    this.deepest = this.depth;
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

function depthOf(state: unknown): number {
  const depth = asRecord(state)[depthKey];
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}
