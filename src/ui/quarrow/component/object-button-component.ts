import {
  HasGameRef,
  PositionComponent,
  type TapDownInfo,
  Tappable,
  TextPaint,
  type Vector2,
} from "../../../quarrow";
import { FontFamily } from "../../../theme/fonts";
import { BaseGameController } from "../../game/base-game-controller";
import { convertLayout } from "../layout-units";
import { myGameRef } from "../my-game-ref";
import { SoundHelper } from "../sound-helper";
import { sp } from "../world-scale";
import { GameColors } from "./game-colors";

export interface ObjectButtonOptions {
  /** Layout units; the button is as high as 0.95 of its width. */
  gridSize: Vector2;
  gridPosition: Vector2;
}

/**
 * A button of the row under the board (the two diagonal buttons and the three pack buttons): placed in
 * layout units, it clicks when pressed and keeps the tap from the components below.
 */
export abstract class ObjectButtonComponent extends Tappable(HasGameRef(PositionComponent, myGameRef)) {
  readonly gridSize: Vector2;
  readonly gridPosition: Vector2;
  readonly controller = BaseGameController.to;
  readonly soundHelper = SoundHelper.to;
  /** The stock count's style. */
  readonly textPaint = new TextPaint({
    style: { color: GameColors.orangeAccent, fontSize: sp(10), fontFamily: FontFamily.archivo },
  });

  constructor(options: ObjectButtonOptions) {
    super();
    this.gridSize = options.gridSize.clone();
    this.gridPosition = options.gridPosition.clone();
  }

  /** Layout units to pixels, with the grid in force. */
  convert(v: Vector2): Vector2 {
    return convertLayout(this.gameRef, v);
  }

  override onLoad(): Promise<void> | void {
    const unit = this.gameRef.size.x / this.gameRef.grid.x;
    this.size.setValues(unit * this.gridSize.x, 0.95 * unit * this.gridSize.x);
  }

  override onGameResize(size: Vector2): void {
    this.position.setFrom(this.convert(this.gridPosition));
    super.onGameResize(size);
  }

  override onTapDown(_info: TapDownInfo): boolean {
    this.soundHelper.playClickSound();
    return false;
  }
}
