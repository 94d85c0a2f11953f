import {
  Anchor,
  type Canvas,
  CollisionCallbacks,
  CollisionType,
  ColorFilter,
  HasGameRef,
  Paint,
  PositionComponent,
  Quarrow,
  Rect,
  RectangleHitbox,
  Sprite,
  Tappable,
  type TapUpInfo,
  Vector2,
} from "../../../quarrow";
import { chargeFactor, chargeStep } from "../../../rules/electricity";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { myGameRef } from "../my-game-ref";
import { SoundHelper } from "../sound-helper";
import { AtomComponent } from "./atom-component";

const chargeBarColor = 0x40f7ff00;
const boostedChargeBarColor = 0x636fd278;
const thunderTint = 0xffffff00;
const boostedThunderTint = 0xffff8527;
const highlightColor = 0x33d8e3cf;

/**
 * One board cell. It follows the atom's trail: a contact with the atom beginning marks it visited, and
 * the second contact that ends starts its charging, which on a straight crossing is when the atom leaves
 * it (the atom, half a cell wide, lies wholly inside the cell in between and touches nothing of it). A
 * charging cell fills at a rate that grows with the atom's speed and pays out electricity when full. It
 * holds at most one board object.
 */
export class ContainerComponent extends CollisionCallbacks(
  Tappable(HasGameRef(PositionComponent, myGameRef)),
) {
  readonly column: number;
  readonly row: number;
  /** A contact with the atom has begun since the cell's charging last started. */
  isVisited = false;
  /** Contacts with the atom that have ended since the cell's charging last started. */
  passCount = 0;
  private charging = false;
  /** The charge bar's height in pixels, counted downward: 0 empty, negative while filling. */
  charge = 0;
  /** The charge at which the cell is full; set at load. */
  chargeLimit = 0;
  /** 2 while the charging skill runs, else 1. */
  chargeFactor = 1;
  readonly isCorner: boolean;
  /** The piece, pack, stone, coin or item box in the cell. */
  object: PositionComponent | null = null;
  readonly controller: BaseGameController;
  readonly soundHelper: SoundHelper;
  private back: Sprite | null = null;
  private thunder: Sprite | null = null;
  private readonly barPaint = new Paint({ color: chargeBarColor });
  private readonly highlightPaint = new Paint({ color: highlightColor });
  private readonly thunderPaint = new Paint({ colorFilter: new ColorFilter(thunderTint) });
  private readonly boostedThunderPaint = new Paint({ colorFilter: new ColorFilter(boostedThunderTint) });
  private readonly backSize = Vector2.zero();

  constructor(column: number, position: Vector2, row: number, size: Vector2) {
    super({ position, size });
    this.column = column;
    this.row = row;
    this.isCorner = (column === 0 || column === 9) && (row === 0 || row === 9);
    this.controller = BaseGameController.to;
    this.soundHelper = SoundHelper.to;
    this.setStartTrail();
    this.restInUpdate(true);
  }

  /** The atom starts wholly inside cell (0, 0), which so never sees its entering contact. */
  private get isStartCell(): boolean {
    return this.column === 0 && this.row === 0;
  }

  private setStartTrail(): void {
    this.isVisited = this.isStartCell;
    this.passCount = this.isStartCell ? 1 : 0;
  }

  get isCharging(): boolean {
    return this.charging;
  }

  set isCharging(charging: boolean) {
    this.charging = charging;
    // Until it charges, a cell's update has nothing to do: the game's walk passes over it.
    this.restInUpdate(!charging);
  }

  /** Whether the cell takes a diagonal piece: not visited, not charging, empty (corners included). */
  get canTakePiece(): boolean {
    return !this.isVisited && !this.isCharging && this.object === null;
  }

  override onLoad(): void {
    this.anchor = Anchor.topLeft;
    this.chargeLimit = 4 - this.height;
    this.backSize.setValues(2 * this.width, 2 * this.height);
    this.back = new Sprite(Quarrow.images.fromCache("container_type_01.png"), {
      srcSize: new Vector2(112, 116),
    });
    this.thunder = new Sprite(Quarrow.images.fromCache("thunder_icon.png"));
    const hitbox = new RectangleHitbox();
    hitbox.collisionType = CollisionType.passive;
    this.add(hitbox);
  }

  override update(dt: number): void {
    // The cell's own flag first: a hundred cells take this step, and few of them charge.
    if (this.isCharging && this.controller.gameState === GameState.PLAY) this.start(dt);
  }

  /** One charging step of `dt` seconds of play; the payout comes on the first step after the bar is full. */
  start(dt: number): void {
    const controller = this.controller;
    this.chargeFactor = chargeFactor(controller.isChargingBoost);
    if (this.charge > this.chargeLimit) {
      this.charge -= chargeStep({
        dt,
        speed: controller.speed,
        rate: controller.cell.value02 ?? 0,
        chargeFactor: this.chargeFactor,
        timeScale: controller.timeScale,
      });
      return;
    }
    this.charge = 0;
    this.isCharging = false;
    this.soundHelper.playCellSound();
    controller.getElectricityPack();
  }

  /** Back to the cell's starting state, for a retry. */
  reset(): void {
    this.removeObjectInContainer();
    this.isCharging = false;
    this.charge = 0;
    this.setStartTrail();
  }

  /** Takes the cell's object off the game; it leaves at the next update. */
  removeObjectInContainer(): void {
    const object = this.object;
    if (object === null) return;
    this.gameRef.remove(object);
    this.object = null;
  }

  override onCollisionStart(other: PositionComponent): void {
    super.onCollisionStart(other);
    if (other instanceof AtomComponent) this.isVisited = true;
  }

  override onCollisionEnd(other: PositionComponent): void {
    super.onCollisionEnd(other);
    if (!(other instanceof AtomComponent)) return;
    this.passCount += 1;
    if (this.passCount > 1) {
      this.isVisited = false;
      this.passCount = 0;
      this.isCharging = true;
    }
  }

  /** Places the selected piece; only in PLAY, so nothing is placed while the game is paused. */
  override onTapUp(_info: TapUpInfo): boolean {
    const controller = this.controller;
    const piece = controller.selectedDiagonal;
    if (controller.gameState !== GameState.PLAY || piece === undefined || !this.canTakePiece) return false;
    this.soundHelper.playClickSound();
    piece.setInContainer(this);
    controller.selectedDiagonal = undefined;
    controller.selectedButton = undefined;
    return false;
  }

  /**
   * The cell's back, twice the cell's size: it reaches under the neighbours to the right and below, which
   * draw over it. Every back that covers a cell is drawn before that cell's own changing marks, which stay
   * inside it, so the backs can be kept in the game's cached layer.
   */
  override renderCached(canvas: Canvas): void {
    this.back?.render(canvas, this.backSize);
  }

  override render(canvas: Canvas): void {
    const w = this.width;
    const h = this.height;
    const controller = this.controller;
    if (
      controller.gameState === GameState.PLAY &&
      controller.selectedDiagonal !== undefined &&
      this.canTakePiece
    ) {
      canvas.drawRect(Rect.fromLTRB(0, 1, w - 1, w - 1), this.highlightPaint);
    }
    const boosted = controller.isChargingBoost;
    this.barPaint.color = boosted ? boostedChargeBarColor : chargeBarColor;
    if (this.charge !== 0) {
      canvas.drawRRect(Rect.fromLTRB(2, h - 2 + this.charge, w - 2, h - 2), 2, this.barPaint);
    }
    if (this.isCharging && this.thunder) {
      this.thunder.render(canvas, new Vector2(0.3 * w, 0.5 * h), {
        position: new Vector2(0.35 * w, 0.25 * h),
        overridePaint: boosted ? this.boostedThunderPaint : this.thunderPaint,
      });
    }
  }
}
