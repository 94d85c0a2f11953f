// A small game in a GameWidget placed 20 px right and 30 px down in the page: two overlapping buttons
// (the top one with a child), a draggable panel, and a camera whose shake the test can fix.

// Each name comes from its own module, not the engine's index: the widget must wire its input itself.
import type { Canvas } from "/src/quarrow/canvas/canvas";
import { Paint } from "/src/quarrow/canvas/paint";
import { PositionComponent } from "/src/quarrow/components/position-component";
import { Camera } from "/src/quarrow/game/camera";
import { GameWidget } from "/src/quarrow/game/game-widget";
import { QuarrowGame } from "/src/quarrow/game/quarrow-game";
import { Draggable } from "/src/quarrow/gestures/draggable";
import type {
  DragEndInfo,
  DragStartInfo,
  DragUpdateInfo,
  TapDownInfo,
  TapUpInfo,
} from "/src/quarrow/gestures/event-info";
import { HasDraggables } from "/src/quarrow/gestures/has-draggables";
import { HasTappables } from "/src/quarrow/gestures/has-tappables";
import { Tappable } from "/src/quarrow/gestures/tappable";
import { Rect } from "/src/quarrow/math/rect";
import { Vector2 } from "/src/quarrow/math/vector2";

const log: string[] = [];
const at = (point: Vector2) => `${Math.round(point.x)},${Math.round(point.y)}`;

class Button extends Tappable(PositionComponent) {
  pressed = false;
  private readonly paint: Paint;

  constructor(
    readonly name: string,
    x: number,
    y: number,
    size: number,
    color: number,
    priority = 0,
  ) {
    super({ position: new Vector2(x, y), size: new Vector2(size, size), priority });
    this.paint = new Paint({ color });
  }

  override onTapDown(info: TapDownInfo): boolean {
    this.pressed = true;
    log.push(`${this.name} down ${at(this.eventPosition(info))}`);
    return true;
  }

  override onTapUp(info: TapUpInfo): boolean {
    this.pressed = false;
    log.push(`${this.name} up ${at(this.eventPosition(info))}`);
    return true;
  }

  override onTapCancel(): boolean {
    this.pressed = false;
    log.push(`${this.name} cancel`);
    return true;
  }

  override render(canvas: Canvas): void {
    canvas.drawRect(Rect.fromSize(this.size), this.paint);
  }
}

class Panel extends Draggable(PositionComponent) {
  private readonly paint = new Paint({ color: 0xff3355ff });

  override onDragStart(info: DragStartInfo): boolean {
    log.push(`panel start ${at(this.eventPosition(info))}`);
    return true;
  }

  override onDragUpdate(info: DragUpdateInfo): boolean {
    log.push(`panel update ${at(this.eventPosition(info))}`);
    this.position.add(info.delta);
    return true;
  }

  override onDragEnd(_info: DragEndInfo): boolean {
    log.push("panel end");
    return true;
  }

  override onDragCancel(): boolean {
    log.push("panel cancel");
    return true;
  }

  override render(canvas: Canvas): void {
    canvas.drawRect(Rect.fromSize(this.size), this.paint);
  }
}

const shakeDraws: number[] = [];
const camera = new Camera({ random: () => shakeDraws.shift() ?? 0.5 });

class TapDragGame extends HasDraggables(HasTappables(QuarrowGame)) {
  readonly below = new Button("below", 20, 20, 100, 0xffff0000);
  readonly above = new Button("above", 60, 60, 100, 0xff00ff00, 1);
  readonly child = new Button("child", 10, 10, 20, 0xffffff00);
  readonly panel = new Panel({ position: new Vector2(50, 250), size: new Vector2(100, 100) });

  constructor() {
    super({ camera });
  }

  override async onLoad(): Promise<void> {
    this.above.add(this.child);
    this.addAll([this.below, this.above, this.panel]);
  }
}

export interface TapDragPage {
  game: TapDragGame;
  log: string[];
  /** Stops the loop with the camera moved by (dx, dy), which the shake accounts for. */
  holdCamera(dx: number, dy: number): void;
}

declare global {
  interface Window {
    tapDrag?: TapDragPage;
  }
}

const game = new TapDragGame();
const widget = new GameWidget({ game });
widget.mount(document.getElementById("host")!).then(() => {
  // Let the tree mount its children before the test taps.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      window.tapDrag = {
        game,
        log,
        holdCamera(dx, dy) {
          game.pauseEngine();
          // Each shake offset is (draw − 0.5) · 2 · intensity per axis, x first.
          shakeDraws.push(0.5 + dx / 40, 0.5 + dy / 40);
          camera.shake(20);
          game.update(0);
        },
      };
    }),
  );
});
