import type { Canvas } from "../canvas/canvas";
import { CanvasLayer } from "../canvas/canvas-layer";
import { Component } from "../components/component";
import { LifecycleState } from "../components/lifecycle-state";
import { RenderPass } from "../components/render-pass";
import type { Vector2 } from "../math/vector2";
import { Camera } from "./camera";
import { CameraWrapper } from "./camera-wrapper";
import type { DefaultViewport } from "./default-viewport";
import { Game } from "./game";
import type { Projector } from "./projector";

export interface QuarrowGameOptions {
  camera?: Camera;
  /**
   * Keeps the components' cached pictures (`Component.renderCached`) in one layer under everything else,
   * painted again only when it changes; without it every picture is drawn in place each frame.
   */
  cachedLayer?: boolean;
}

/** The root of a component tree: updates and draws the whole tree each frame through its camera. */
export class QuarrowGame extends Game(Component) {
  readonly cameraWrapper: CameraWrapper;
  /** The layer of the cached pictures; null when the game draws them in place. */
  readonly cachedLayer: CanvasLayer | null;
  /** The camera's translation and zoom when the layer was last drawn: a shake moves what it shows. */
  private readonly layerCamera = new Float64Array(3);
  private readonly paintLayer = (canvas: Canvas): void =>
    this.cameraWrapper.render(canvas, RenderPass.CACHED);

  constructor(options: QuarrowGameOptions = {}) {
    super();
    this.cameraWrapper = new CameraWrapper(options.camera ?? new Camera(), this.children);
    this.cachedLayer = options.cachedLayer ? new CanvasLayer() : null;
  }

  invalidateCachedLayer(): void {
    this.cachedLayer?.invalidate();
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
    const children = this.children;
    const members = children.members;
    for (let i = 0; i < members.length; i++) {
      if (children.idleFlags[i] === 0) members[i].updateTree(dt);
    }
  }

  override render(canvas: Canvas): void {
    if (!this.parent) this.renderTree(canvas);
  }

  override renderTree(canvas: Canvas): void {
    const layer = this.cachedLayer;
    if (layer === null) {
      this.cameraWrapper.render(canvas);
      return;
    }
    const camera = this.camera;
    const at = this.layerCamera;
    if (at[0] !== camera.x || at[1] !== camera.y || at[2] !== camera.zoom) {
      at[0] = camera.x;
      at[1] = camera.y;
      at[2] = camera.zoom;
      layer.invalidate();
    }
    canvas.drawLayer(layer, this.paintLayer);
    this.cameraWrapper.render(canvas, RenderPass.CHANGING);
  }

  /** The root is never added to a parent: its first resize mounts it. */
  override onGameResize(size: Vector2): void {
    if (this.state !== LifecycleState.mounted && this.state !== LifecycleState.removing) this.setMounted();
    this.camera.handleResize(size);
    this.cachedLayer?.invalidate();
    super.onGameResize(size);
    this.handleResize(size);
  }
}

/** The `HasGameRef` type for components that need only the engine's root game. */
export const quarrowGameRef: { readonly type: typeof QuarrowGame; readonly name: string } = {
  type: QuarrowGame,
  name: "QuarrowGame",
};
