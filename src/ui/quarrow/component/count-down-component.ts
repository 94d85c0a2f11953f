import { StorageHelper } from "../../../data/sharedpref/storage-helper";
import {
  Anchor,
  type Canvas,
  Paint,
  PositionComponent,
  Rect,
  TextPaint,
  Timer,
  Vector2,
} from "../../../quarrow";
import { GameMode } from "../../../rules/game-mode";
import { FontFamily } from "../../../theme/fonts";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { sp } from "../world-scale";
import { GameColors } from "./game-colors";

const firstCount = 3;

/**
 * The count-down before play: 3, 2, 1 and START a second each over a dim layer, then play begins; in
 * PAUSE it shows PAUSED over the same layer. Each entry into COUNT_DOWN starts from a full second of 3.
 */
export class CountDownComponent extends PositionComponent {
  readonly controller = BaseGameController.to;
  readonly storageHelper = StorageHelper.to;
  readonly mode: GameMode;
  readonly textPaint = new TextPaint({
    style: { color: GameColors.yellowAccent, fontSize: sp(50), fontFamily: FontFamily.bmjua },
  });
  interval: Timer | null = null;
  /** The number shown; 0 shows START. */
  count = firstCount;
  private lastState: GameState | null = null;
  private readonly dimPaint = new Paint({ color: GameColors.black54 });

  constructor(options: { position: Vector2; size: Vector2; mode: GameMode }) {
    super({ position: options.position, size: options.size, priority: 9999 });
    this.mode = options.mode;
  }

  override onLoad(): void {
    this.interval = new Timer(1, { repeat: true, onTick: () => this.onTick() });
    this.controller.updateGameState(GameState.COUNT_DOWN);
  }

  /** The first normal game waits on its 3 until the tutorial is done; the challenge has none. */
  private get mayRun(): boolean {
    return this.mode === GameMode.CHALLENGE || this.storageHelper.tutorial;
  }

  override update(dt: number): void {
    const state = this.controller.gameState;
    if (state === GameState.COUNT_DOWN && this.lastState !== GameState.COUNT_DOWN) {
      // A retry enters COUNT_DOWN at any point of the running second; it must not shorten the first 3.
      this.interval?.reset();
      this.count = firstCount;
    }
    this.lastState = state;
    if (this.mayRun) this.interval?.update(dt);
  }

  onTick(): void {
    if (this.controller.gameState !== GameState.COUNT_DOWN) return;
    const shown = this.count;
    this.count -= 1;
    if (shown !== 0) return;
    // The START second has passed.
    this.count = firstCount;
    this.interval?.reset();
    this.controller.updateGameState(GameState.READY);
    this.controller.gameStart();
  }

  /** What the layer shows now, or null when it draws nothing. */
  get label(): string | null {
    switch (this.controller.gameState) {
      case GameState.COUNT_DOWN:
        return this.count === 0 ? "START" : String(this.count);
      case GameState.PAUSE:
        return "PAUSED";
      default:
        return null;
    }
  }

  override render(canvas: Canvas): void {
    const label = this.label;
    if (label === null) return;
    canvas.drawRect(Rect.fromLTWH(0, 0, this.width, this.height), this.dimPaint);
    this.textPaint.render(canvas, label, new Vector2(this.width / 2, this.height / 2), {
      anchor: Anchor.center,
    });
  }
}
