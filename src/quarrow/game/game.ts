import type { Component } from "../components/component";
import type { AbstractConstructor } from "../components/mixins/mixin-brand";
import { Vector2 } from "../math/vector2";
import { type GameHandle, gameBrand } from "./game-brand";

/** The view object that hosts a game while it is attached. */
export interface GameHost {
  /** Whether the host is in a live view (a document, for the browser host). */
  readonly hasContext: boolean;
  /** A point of the page's coordinates in the host's own. */
  globalToLocal(point: Vector2): Vector2;
}

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnsupportedError";
  }
}

const ATTACHMENT_ERROR =
  "      Game attachment error:\n      A game instance can only be attached to one widget at a time.\n      ";

/** Names of active overlays, insertion-ordered, with change listeners. */
export class ActiveOverlaysNotifier {
  private readonly names = new Set<string>();
  private readonly listeners: (() => void)[] = [];

  get value(): ReadonlySet<string> {
    return this.names;
  }

  add(name: string): boolean {
    if (this.names.has(name)) return false;
    this.names.add(name);
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  remove(name: string): boolean {
    if (!this.names.delete(name)) return false;
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}

export interface GameMembers extends GameHandle {
  readonly renderBox: GameHost | null;
  readonly onLoadFuture: Promise<void>;
  paused: boolean;
  pauseEngineFn: (() => void) | null;
  resumeEngineFn: (() => void) | null;
  readonly overlays: ActiveOverlaysNotifier;
  readonly isAttached: boolean;
  attach(renderBox: GameHost): void;
  detach(): void;
  onDetach(): void;
  convertGlobalToLocalCoordinate(point: Vector2): Vector2;
  pauseEngine(): void;
  resumeEngine(): void;
}

export function isGame(value: unknown): value is Component & GameMembers {
  return gameBrand.has(value);
}

/** The part of a root game that ties it to the view hosting it. */
export function Game<TBase extends AbstractConstructor<Component>>(Base: TBase) {
  abstract class GameMixin extends Base implements GameMembers {
    renderBox: GameHost | null = null;
    private _canvasSize: Vector2 | null = null;
    private _onLoadFuture: Promise<void> | null = null;
    paused = false;
    pauseEngineFn: (() => void) | null = null;
    resumeEngineFn: (() => void) | null = null;
    readonly overlays = new ActiveOverlaysNotifier();

    get canvasSize(): Vector2 {
      if (!this._canvasSize) throw new Error("The game has no canvas size before its first onGameResize");
      return this._canvasSize;
    }

    get hasCanvasSize(): boolean {
      return this._canvasSize !== null;
    }

    /** The game's own `onLoad`, called at the first read and kept. */
    get onLoadFuture(): Promise<void> {
      if (!this._onLoadFuture) {
        try {
          this._onLoadFuture = Promise.resolve(this.onLoad());
        } catch (error) {
          this._onLoadFuture = Promise.reject(error);
        }
      }
      return this._onLoadFuture;
    }

    get isAttached(): boolean {
      return this.renderBox?.hasContext ?? false;
    }

    attach(renderBox: GameHost): void {
      if (this.renderBox) throw new UnsupportedError(ATTACHMENT_ERROR);
      this.renderBox = renderBox;
    }

    /** Forgets the host and its loop controls, so a detached game can no longer start a disposed loop. */
    detach(): void {
      this.renderBox = null;
      this.pauseEngineFn = null;
      this.resumeEngineFn = null;
      this.onDetach();
    }

    onDetach(): void {}

    override onGameResize(size: Vector2): void {
      if (this._canvasSize) this._canvasSize.setFrom(size);
      else this._canvasSize = Vector2.copy(size);
    }

    convertGlobalToLocalCoordinate(point: Vector2): Vector2 {
      const box = this.renderBox;
      return box?.hasContext ? box.globalToLocal(point) : point.clone();
    }

    pauseEngine(): void {
      this.paused = true;
      this.pauseEngineFn?.();
    }

    resumeEngine(): void {
      this.paused = false;
      this.resumeEngineFn?.();
    }
  }
  gameBrand.mark(GameMixin);
  return GameMixin;
}
