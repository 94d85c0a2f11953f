import { type Canvas, Sprite, Vector2 } from "../../../quarrow";
import { ProductionComponent } from "./production-component";

/** A factory slot that makes packs: it shows the pack's picture. */
export abstract class PackProductionComponent extends ProductionComponent {
  picture: Sprite | null = null;

  /** The pack's picture under "assets/images/". */
  protected abstract readonly pictureName: string;

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.picture = await Sprite.load(this.pictureName);
  }

  protected drawPicture(canvas: Canvas): void {
    this.picture?.render(canvas, this.size.times(0.7), {
      position: new Vector2(this.width / 7, this.height / 7),
    });
  }
}
