import { isKorean } from "../../../framework/locale";
import {
  ColorFilter,
  Paint,
  PositionComponent,
  Sprite,
  SpriteComponent,
  type TapDownInfo,
  Tappable,
  type TapUpInfo,
  TextComponent,
  TextPaint,
  Vector2,
} from "../../../quarrow";
import { FontFamily } from "../../../theme/fonts";
import { sp } from "../world-scale";
import { GameColors } from "./game-colors";

/** The label font of the popup's buttons: Korean texts need "bmjua". */
export function popupButtonFont(): string {
  return isKorean() ? FontFamily.bmjua : FontFamily.fredoka;
}

/**
 * A button of the result popup: a picture with a centred label, darkened while a finger rests on it. Its
 * handlers keep every tap from the components below.
 */
export abstract class PopupButtonComponent extends Tappable(PositionComponent) {
  isPressed = false;
  readonly textPaint = new TextPaint({
    style: { color: GameColors.white, fontSize: sp(14), fontFamily: popupButtonFont() },
  });
  protected spriteComponent: SpriteComponent | null = null;
  protected textComponent: TextComponent | null = null;
  private readonly plainPaint = new Paint({ color: GameColors.white });
  private readonly pressedPaint = new Paint({
    color: GameColors.white,
    colorFilter: new ColorFilter(GameColors.black38, "srcATop"),
  });

  constructor(options: { position: Vector2; size: Vector2 }) {
    super({ position: options.position, size: options.size });
  }

  /** The label at load. */
  protected abstract labelText(): string;

  override async onLoad(): Promise<void> {
    const sprite = await Sprite.load("button_04.png");
    this.spriteComponent = new SpriteComponent({ sprite, size: this.size, paint: this.plainPaint });
    this.textComponent = new TextComponent({ text: this.labelText(), textRenderer: this.textPaint });
    this.centreLabel();
    this.spriteComponent.add(this.textComponent);
    this.add(this.spriteComponent);
  }

  /** The picture's paint this frame. */
  protected pictureShade(): Paint {
    return this.isPressed ? this.pressedPaint : this.plainPaint;
  }

  override update(_dt: number): void {
    if (this.spriteComponent) this.spriteComponent.paint = this.pictureShade();
  }

  protected centreLabel(): void {
    const label = this.textComponent;
    if (label === null) return;
    label.position.setFrom(new Vector2((this.width - label.width) / 2, (this.height - label.height) / 2));
  }

  override onTapDown(_info: TapDownInfo): boolean {
    this.isPressed = true;
    return false;
  }

  override onTapUp(_info: TapUpInfo): boolean {
    this.isPressed = false;
    this.onPressed();
    return false;
  }

  override onTapCancel(): boolean {
    this.isPressed = false;
    return false;
  }

  /** What a completed tap does. */
  protected abstract onPressed(): void;
}
