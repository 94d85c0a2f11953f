/*
 * Lays out a panel whose size and place are given in layout units. Construction keeps copies of
 * both, loading turns the size into pixels and adds the background, the title and one slot per
 * entry of `slotClasses`, and each game resize converts the place again. The slots are not kept in
 * a field but found among the children, so `reset` reaches those added by then.
 */
import { HasGameRef, PositionComponent, Sprite, TextPaint, Vector2 } from "../../../quarrow";
import { FontFamily } from "../../../theme/fonts";
import { convertLayout } from "../layout-units";
import { myGameRef } from "../my-game-ref";
import { sp } from "../world-scale";
import { CachedSpriteComponent } from "./cached-sprite-component";
import { CachedTextComponent } from "./cached-text-component";
import { CoolingPackProductComponent } from "./cooling-pack-product-component";
import { DiagonalDownProductComponent } from "./diagonal-down-product-component";
import { DiagonalUpProductComponent } from "./diagonal-up-product-component";
import { EnergyPackProductComponent } from "./energy-pack-product-component";
import { GameColors } from "./game-colors";
import { ProductionComponent } from "./production-component";
import { SpeedPackProductComponent } from "./speed-pack-product-component";

/**
 * The index here is the slot's column, the first class at the left end. The side formula in
 * `onLoad` divides by 5 and takes off 4 gaps, so a change in the number of classes must change
 * both figures.
 */
const slotClasses = [
  DiagonalUpProductComponent,
  DiagonalDownProductComponent,
  EnergyPackProductComponent,
  CoolingPackProductComponent,
  SpeedPackProductComponent,
] as const;

/** The factory panel under the HUD row: a title and the five product slots side by side. */
export class FactoryComponent extends HasGameRef(PositionComponent, myGameRef) {
  readonly gridSize: Vector2;
  readonly gridPosition: Vector2;
  readonly textPaint = new TextPaint({
    style: { color: GameColors.white, fontSize: sp(12), fontFamily: FontFamily.archivo },
  });

  constructor(options: { gridSize: Vector2; gridPosition: Vector2 }) {
    super({ priority: 10 });
    this.gridSize = options.gridSize.clone();
    this.gridPosition = options.gridPosition.clone();
  }

  /** The five slots, in the row's order. */
  get slots(): ProductionComponent[] {
    // Empty until `onLoad` has got past its sprite load, so an earlier `reset` does nothing.
    return this.children.toList().filter((c): c is ProductionComponent => c instanceof ProductionComponent);
  }

  override async onLoad(): Promise<void> {
    const game = this.gameRef;
    const unit = convertLayout(game, new Vector2(1, 1));
    this.size.setValues(unit.x * this.gridSize.x, unit.y * this.gridSize.y);
    const title = this.textPaint.measureText("FACTORY");
    // One layout unit between neighbours and the margin at both ends.
    const margin = game.isTablet ? 3 : 1;
    // With a panel 31 units wide and a margin of 1, a slot is (31 - 4 - 2) / 5 = 5 units wide; the
    // slots start at units 1, 7, 13, 19 and 25, and the last ends at 30, one margin before the
    // edge.
    const side = ((this.gridSize.x - 4 - 2 * margin) / 5) * unit.x;
    const top = (this.height - title.y - this.height * 0.13) / 2;
    const background = await Sprite.load("container_type_03.png");
    this.add(new CachedSpriteComponent({ sprite: background, size: this.size }));
    this.add(
      new CachedTextComponent({
        text: "FACTORY",
        textRenderer: this.textPaint,
        position: new Vector2(this.width / 2 - title.x / 2, this.height * 0.13),
      }),
    );
    slotClasses.forEach((Slot, i) => {
      const position = new Vector2(unit.x * (margin + i) + side * i, top);
      this.add(new Slot({ position, size: new Vector2(side, side) }));
    });
  }

  override onGameResize(size: Vector2): void {
    this.position.setFrom(convertLayout(this.gameRef, this.gridPosition));
    super.onGameResize(size);
  }

  /** Every slot idle with no progress; the panel keeps its place. */
  reset(): void {
    for (const slot of this.slots) slot.reset();
  }
}
