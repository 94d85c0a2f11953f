/*
 * Walks the world in its own iteration order inside one canvas save, switching transforms only
 * where neighbouring components differ in position type.
 */
import type { Canvas } from "../canvas/canvas";
import type { Component } from "../components/component";
import type { ComponentSet } from "../components/component-set";
import { PositionType } from "../components/position-type";
import { RenderPass } from "../components/render-pass";
import type { Camera } from "./camera";

/** Draws the top-level components, each under the transforms of its position type. */
export class CameraWrapper {
  constructor(
    readonly camera: Camera,
    readonly world: ComponentSet<Component>,
  ) {}

  update(dt: number): void {
    this.camera.update(dt);
  }

  render(canvas: Canvas, pass: RenderPass = RenderPass.ALL): void {
    canvas.save();
    let previous: PositionType | null = null;
    for (const component of this.world) {
      const type = component.positionType;
      if (type !== previous) {
        // Widget components get no transform here, so leaving them needs no reset. For game, game,
        // widget, game the camera is applied twice, with one restore and save in between.
        if (previous !== null && previous !== PositionType.widget) {
          canvas.restore();
          canvas.save();
        }
        if (type === PositionType.game) this.camera.apply(canvas);
      }
      component.renderTree(canvas, pass);
      previous = type;
    }
    canvas.restore();
  }
}
