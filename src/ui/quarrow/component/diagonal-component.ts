import { ObjectType } from "../../../data/models/object-type";
import {
  Anchor,
  type Canvas,
  CollisionCallbacks,
  CollisionType,
  Curves,
  createEffectController,
  HasGameRef,
  MoveEffect,
  Paint,
  type PointSet,
  PolygonHitbox,
  PositionComponent,
  RectangleHitbox,
  type ShapeHitbox,
  SizeEffect,
  Tappable,
  type TapUpInfo,
  Vector2,
} from "../../../quarrow";
import type { Direction } from "../../../rules/direction";
import { entrySide, settleDuration, turnDirectionFor } from "../../../rules/turn-direction";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { myGameRef } from "../my-game-ref";
import { SoundHelper } from "../sound-helper";
import { AtomComponent } from "./atom-component";
import type { ContainerComponent } from "./container-component";

export const diagonalColor = 0xff01d7af;
/** How long a placed piece takes to grow onto its cell, in seconds. */
const growDuration = 0.3;
/**
 * A one-use mirror piece: the down piece (`DIAGONAL_LTRB`, top left to bottom right) or the up piece
 * (`DIAGONAL_LBRT`, bottom left to top right). It waits in its stock, is placed on a cell by a tap,
 * turns the atom once by the mirror table and is used up. A placed piece can be tapped back into its
 * stock during play.
 */
export class DiagonalComponent extends CollisionCallbacks(
  Tappable(HasGameRef(PositionComponent, myGameRef)),
) {
  readonly type: ObjectType;
  /** Set when the piece is placed on a cell; only a placed piece answers taps. */
  isPlaced = false;
  /** The cell holding the piece. */
  container: ContainerComponent | null = null;
  /** The atom's direction after the turn, chosen when the atom enters the piece. */
  turnDirection: Direction | null = null;
  /** The entry side has been chosen for the current crossing. */
  isEntered = false;
  /** The turn has been applied for the current crossing. */
  isTurned = false;
  readonly controller: BaseGameController;
  readonly soundHelper: SoundHelper;
  private readonly linePaint = new Paint({ color: diagonalColor, style: "stroke", strokeWidth: 2 });

  constructor(position: Vector2, size: Vector2, type: ObjectType) {
    super({ position, size, priority: 100 });
    this.type = type;
    this.controller = BaseGameController.to;
    this.soundHelper = SoundHelper.to;
  }

  /**
   * A piece loads once, when it is first placed: the inner line is fixed then, from the piece's top-left
   * corner along its diagonal for its stock size, and does not follow the growth (the rectangle does).
   */
  override onLoad(): void {
    this.anchor = Anchor.center;
    const rectangle = new RectangleHitbox();
    rectangle.collisionType = CollisionType.passive;
    this.add(rectangle);
    const line = PolygonHitbox.relative(
      [new Vector2(-1, -1), new Vector2(0, 0), new Vector2(1, 1)],
      this.size.clone(),
    );
    line.collisionType = CollisionType.passive;
    line.collisionHandler = (points, other) => this.test(points, other);
    this.add(line);
  }

  override render(canvas: Canvas): void {
    const w = this.width;
    const h = this.height;
    if (this.type === ObjectType.DIAGONAL_LTRB) {
      canvas.drawLine(new Vector2(5, 5), new Vector2(w - 5, h - 5), this.linePaint);
    } else {
      canvas.drawLine(new Vector2(w - 5, 5), new Vector2(5, h - 5), this.linePaint);
    }
  }

  private get stock(): DiagonalComponent[] {
    const controller = this.controller;
    return this.type === ObjectType.DIAGONAL_LTRB
      ? controller.diagonalLTRBStock
      : controller.diagonalLBRTStock;
  }

  /** Puts the piece on `cell`: it joins the game above the cells and grows onto the cell. */
  setInContainer(cell: ContainerComponent): void {
    this.container = cell;
    cell.object = this;
    this.priority = 99;
    cell.gameRef.add(this);
    const stock = this.stock;
    const index = stock.indexOf(this);
    if (index >= 0) stock.splice(index, 1);
    this.position = cell.position.plus(cell.size.dividedBy(2));
    this.isPlaced = true;
    this.add(
      SizeEffect.to(
        cell.size.clone(),
        createEffectController({ duration: growDuration, curve: Curves.easeIn }),
      ),
    );
  }

  updateDirection(side: Direction): void {
    this.turnDirection = turnDirectionFor(side, this.type === ObjectType.DIAGONAL_LBRT);
  }

  override onCollisionStart(other: PositionComponent): void {
    super.onCollisionStart(other);
    if (!(other instanceof AtomComponent) || this.isEntered) return;
    this.isEntered = true;
    this.updateDirection(entrySide(other.direction, other.position, this.position));
  }

  override onCollisionEnd(other: PositionComponent): void {
    super.onCollisionEnd(other);
    this.isTurned = false;
    this.isEntered = false;
  }

  /**
   * The turn, on the first pass in which the inner line touches the atom: the atom takes the mirror's
   * direction and settles on the centre of the cell (whatever size the piece has grown to), and the
   * piece is used up.
   */
  test(_points: PointSet, other: ShapeHitbox): void {
    const atom = other.hitboxParent;
    if (!(atom instanceof AtomComponent) || this.isTurned) return;
    this.isTurned = true;
    const controller = this.controller;
    this.soundHelper.playDiagonalSound();
    controller.updateTemperature(this.type);
    if (this.turnDirection) atom.updateDirection(this.turnDirection);
    const cell = this.container;
    if (cell) {
      atom.add(
        MoveEffect.to(
          cell.position.plus(cell.size.dividedBy(2)),
          createEffectController({
            duration: settleDuration(controller.speed),
            curve: Curves.linearToEaseOut,
          }),
        ),
      );
      cell.removeObjectInContainer();
    }
    this.container = null;
  }

  /** Back into its stock, during play only; it grows again from half a cell when it is next placed. */
  override onTapUp(_info: TapUpInfo): boolean {
    if (this.controller.gameState !== GameState.PLAY || !this.isPlaced) return false;
    this.soundHelper.playClickSound();
    for (const child of this.children) {
      if (child instanceof SizeEffect) this.remove(child);
    }
    const half = this.controller.cellSize / 2;
    this.size = new Vector2(half, half);
    this.container?.removeObjectInContainer();
    this.container = null;
    this.isPlaced = false;
    this.isEntered = false;
    this.isTurned = false;
    this.stock.push(this);
    return false;
  }
}
