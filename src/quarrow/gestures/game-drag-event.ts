import type { DragEndDetails, DragUpdateDetails } from "./gesture-details";
import type { DragReceiver } from "./pointer-recognizer";

/** The receiver of one drag's reports, each handler bound to the drag's id. */
export class GameDragEvent implements DragReceiver {
  constructor(
    readonly updateHandler: ((details: DragUpdateDetails) => void) | null,
    readonly endHandler: ((details: DragEndDetails) => void) | null,
    readonly cancelHandler: (() => void) | null,
  ) {}

  update(details: DragUpdateDetails): void {
    this.updateHandler?.(details);
  }

  end(details: DragEndDetails): void {
    this.endHandler?.(details);
  }

  cancel(): void {
    this.cancelHandler?.();
  }
}
