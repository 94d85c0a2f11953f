import {
  Anchor,
  type Canvas,
  Curves,
  createEffectController,
  HasGameRef,
  type PointSet,
  PositionComponent,
  type ShapeHitbox,
  SizeEffect,
  Sprite,
  Vector2,
} from "../../../quarrow";
import { BaseGameController } from "../../game/base-game-controller";
import { myGameRef } from "../my-game-ref";
import { SoundHelper } from "../sound-helper";
import { boardObjectLine } from "./board-object-line";
import type { ContainerComponent } from "./container-component";

/**
 * A one-use pack from the factory. It waits in its stock until its button drops it on a cell, where it
 * grows to the cell's size; the first touch of the atom applies it, once.
 */
export abstract class PackComponent extends HasGameRef(PositionComponent, myGameRef) {
  container: ContainerComponent | null = null;
  isUsed = false;
  picture: Sprite | null = null;
  readonly controller = BaseGameController.to;
  readonly soundHelper = SoundHelper.to;

  /** The picture's file under "assets/images/". */
  protected abstract readonly pictureName: string;

  /** Stocked packs are made at (0, 0) with a quarter of a factory slot's width. */
  constructor(options: { position: Vector2; size: Vector2 }) {
    super({ position: options.position, size: options.size, anchor: Anchor.center });
  }

  /** The pack's rule. */
  protected abstract use(controller: BaseGameController): void;

  /**
   * The line is made while the pack still has its stock size and keeps it: on the grown pack it runs from
   * the cell's top-left corner towards the centre.
   */
  override async onLoad(): Promise<void> {
    this.add(boardObjectLine(this.size, (points, other) => this.test(points, other)));
    this.picture = await Sprite.load(this.pictureName);
  }

  setInContainer(cell: ContainerComponent): void {
    this.container = cell;
    cell.object = this;
    this.position.setFrom(cell.position.plus(cell.size.times(0.5)));
    this.add(SizeEffect.to(cell.size, createEffectController({ duration: 0.3, curve: Curves.easeIn })));
  }

  test(_points: PointSet, other: ShapeHitbox): void {
    const atom = this.controller.atomComponent;
    if (this.isUsed || atom === undefined || other.hitboxParent !== atom) return;
    this.isUsed = true;
    this.soundHelper.playItemSound();
    this.use(this.controller);
    if (this.container) this.container.removeObjectInContainer();
    else this.removeFromParent();
    this.container = null;
  }

  override render(canvas: Canvas): void {
    this.picture?.render(canvas, new Vector2(0.8 * this.width, 0.8 * this.height), {
      position: new Vector2(0.1 * this.width, 0.1 * this.height),
    });
  }
}
