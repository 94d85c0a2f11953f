import type { Canvas } from "../canvas/canvas";
import { Component } from "../components/component";
import { LifecycleState } from "../components/lifecycle-state";
import type { Vector2 } from "../math/vector2";
import { Camera } from "./camera";
import { CameraWrapper } from "./camera-wrapper";
import type { DefaultViewport } from "./default-viewport";
import { Game } from "./game";
import type { Projector } from "./projector";

export interface QuarrowGameOptions {
  camera?: Camera;
}

/** The root of a component tree: updates and draws the whole tree each frame through its camera. */
export class QuarrowGame extends Game(Component) {
  readonly cameraWrapper: CameraWrapper;

  constructor(options: QuarrowGameOptions = {}) {
    super();
    this.cameraWrapper = new CameraWrapper(options.camera ?? new Camera(), this.children);
  }

  get camera(): Camera {
    return this.cameraWrapper.camera;
  }

  /** The visible game frame's size, a new vector. */
  get size(): Vector2 {
    return this.camera.gameSize;
  }

  get projector(): Projector {
    return this.camera.combinedProjector;
  }

  get viewportProjector(): DefaultViewport {
    return this.camera.viewport;
  }

  /** One step of the game: the camera, then the component tree. Subclasses add their logic after it. */
  override update(dt: number): void {
    this.cameraWrapper.update(dt);
    if (!this.parent) this.updateTree(dt);
  }

  /** The root's order: its own queues first, then its children's priority changes. */
  override updateTree(dt: number): void {
    this.lifecycle.processQueues();
    this.children.updateComponentList();
    if (this.parent) this.update(dt);
    for (const child of this.children) child.updateTree(dt);
  }

  override render(canvas: Canvas): void {
    if (!this.parent) this.renderTree(canvas);
  }

  override renderTree(canvas: Canvas): void {
    this.cameraWrapper.render(canvas);
  }

  /** The root is never added to a parent: its first resize mounts it. */
  override onGameResize(size: Vector2): void {
    if (this.state !== LifecycleState.mounted && this.state !== LifecycleState.removing) this.setMounted();
    this.camera.handleResize(size);
    super.onGameResize(size);
    this.handleResize(size);
  }
}

/** The `HasGameRef` type for components that need only the engine's root game. */
export const quarrowGameRef: { readonly type: typeof QuarrowGame; readonly name: string } = {
  type: QuarrowGame,
  name: "QuarrowGame",
};
