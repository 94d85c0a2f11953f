import { type Canvas, Sprite, type TapUpInfo, Vector2 } from "../../../quarrow";
import { GameState } from "../../game/game-state";
import { pickFreeCell } from "./free-cell";
import { ObjectButtonComponent } from "./object-button-component";
import type { PackComponent } from "./pack-component";

/**
 * A pack button: a tap in play drops the first pack of its stock on a random free cell. The player
 * chooses when a pack is spent, never where.
 */
export abstract class PackButtonComponent extends ObjectButtonComponent {
  background: Sprite | null = null;
  picture: Sprite | null = null;

  /** The pack's picture under "assets/images/". */
  protected abstract readonly pictureName: string;

  /** The packs this button drops, first in line first. */
  abstract get stock(): PackComponent[];

  override async onLoad(): Promise<void> {
    super.onLoad();
    [this.background, this.picture] = await Promise.all([
      Sprite.load("button_05.png"),
      Sprite.load(this.pictureName),
    ]);
  }

  /** The button and its pack's picture; only the count changes. */
  override renderCached(canvas: Canvas): void {
    this.background?.render(canvas, this.size);
    this.picture?.render(canvas, new Vector2(0.7 * this.width, 0.7 * this.height), {
      position: new Vector2(this.width / 7, this.height / 7),
    });
  }

  override render(canvas: Canvas): void {
    this.textPaint.render(canvas, String(this.stock.length), Vector2.zero());
  }

  /** Selects this button even with an empty stock, so that a diagonal button's underline goes. */
  override onTapUp(_info: TapUpInfo): boolean {
    if (this.controller.gameState !== GameState.PLAY) return false;
    this.controller.selectedButton = this;
    if (this.stock.length > 0) this.addToContainer();
    return false;
  }

  /** With no free cell the pack stays first in its stock. */
  addToContainer(): void {
    const cell = pickFreeCell(this.controller.containers, this.controller.random);
    if (cell === null) return;
    const pack = this.stock[0];
    this.gameRef.add(pack);
    pack.setInContainer(cell);
    this.stock.shift();
  }
}
