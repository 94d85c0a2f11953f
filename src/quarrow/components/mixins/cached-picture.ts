import type { Canvas } from "../../canvas/canvas";
import type { Component } from "../component";

// biome-ignore lint/suspicious/noExplicitAny: mixin bases must accept any constructor arguments
type Constructor<T> = new (...args: any[]) => T;

/**
 * A component whose whole own picture stays the same from frame to frame (a panel's background, a fixed
 * label): what it renders goes to the game's cached layer. Its children are drawn as their own kind says.
 */
export function CachedPicture<TBase extends Constructor<Component>>(Base: TBase) {
  return class CachedPictureMixin extends Base {
    override renderCached(canvas: Canvas): void {
      super.render(canvas);
    }

    override render(_canvas: Canvas): void {}
  };
}
