/*
 * Lays out a panel of three rows, each a label box with a progress bar, from measured text.
 * Loading converts the grid size first, then derives the box size, the row positions and the bar
 * size from it, so those steps depend on their order. The panel's position is handled apart from
 * this, on each resize.
 */
import {
  Draggable,
  HasGameRef,
  PositionComponent,
  Sprite,
  Tappable,
  TextPaint,
  Vector2,
} from "../../../quarrow";
import { FontFamily } from "../../../theme/fonts";
import { convertLayout } from "../layout-units";
import { myGameRef } from "../my-game-ref";
import { h, sp, w } from "../world-scale";
import { CachedSpriteComponent } from "./cached-sprite-component";
import { CachedTextComponent } from "./cached-text-component";
import { EnergyProgressComponent } from "./energy-progress-component";
import { SpeedProgressComponent } from "./speed-progress-component";
import { TempProgressComponent } from "./temp-progress-component";

const labelColor = 0xff559a96;

/**
 * The detail panel: SPEED, TEMPER and ENERGY, each a label box with its bar. It takes taps and drags only
 * so that they are tracked; they change nothing and go on to the components below.
 */
export class DetailInfoComponent extends Draggable(Tappable(HasGameRef(PositionComponent, myGameRef))) {
  readonly gridPosition: Vector2;
  readonly gridSize: Vector2;
  paint: TextPaint | null = null;

  constructor(options: { gridPosition: Vector2; gridSize: Vector2 }) {
    super();
    this.gridPosition = options.gridPosition.clone();
    this.gridSize = options.gridSize.clone();
  }

  override async onLoad(): Promise<void> {
    const game = this.gameRef;
    this.size.setFrom(convertLayout(game, this.gridSize));
    const paint = new TextPaint({
      style: { color: labelColor, fontSize: sp(game.isTablet ? 8 : 10), fontFamily: FontFamily.archivo },
    });
    this.paint = paint;
    // All three boxes take their width from this one label, so they line up and the bars share one
    // left edge.
    const boxWidth = paint.measureTextWidth("TEMPER") + w(10);
    const boxHeight = paint.measureTextHeight("SPEED") + h(5);
    // With a height of 100 and boxes of 20 the gap is 10 and the shift 3, which puts the rows at
    // 13, 40 and 67.
    const gap = (this.height - 3 * boxHeight) / 4;
    const shift = 0.3 * gap;
    // The three boxes stand 0.7 gap apart, with 1.3 gap above and below them.
    const rows = [gap + shift, 2 * gap + boxHeight, 3 * gap + 2 * boxHeight - shift];
    const [back, box] = await Promise.all([
      Sprite.load("container_type_03.png"),
      Sprite.load("empty_button.png"),
    ]);
    this.add(new CachedSpriteComponent({ sprite: back, size: this.size }));
    ["SPEED", "TEMPER", "ENERGY"].forEach((label, i) => {
      const labelBox = new CachedSpriteComponent({
        sprite: box,
        position: new Vector2(w(15), rows[i]),
        size: new Vector2(boxWidth, boxHeight),
      });
      const text = paint.measureText(label);
      labelBox.add(
        new CachedTextComponent({
          text: label,
          textRenderer: paint,
          position: new Vector2(boxWidth / 2 - text.x / 2, boxHeight / 2 - text.y / 2),
        }),
      );
      this.add(labelBox);
    });
    // The 40 units are 15 left of the box, 10 between box and bar, and 15 right of the bar.
    const barSize = new Vector2(this.width - boxWidth - w(40), boxHeight - h(2));
    const bars = [SpeedProgressComponent, TempProgressComponent, EnergyProgressComponent];
    bars.forEach((Bar, i) => {
      // The bar is h(2) lower than its box, so starting h(1) down centres it on the row.
      const position = new Vector2(w(25) + boxWidth, rows[i] + h(1));
      this.add(new Bar({ position, size: barSize, isTablet: game.isTablet }));
    });
  }

  override onGameResize(size: Vector2): void {
    // Just the position is renewed here; the size and the rows stay as onLoad set them.
    this.position.setFrom(convertLayout(this.gameRef, this.gridPosition));
    super.onGameResize(size);
  }
}
