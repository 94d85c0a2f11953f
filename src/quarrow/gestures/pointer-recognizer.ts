import { Vector2 } from "../math/vector2";
import type {
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  PointerKind,
  TapDownDetails,
  TapUpDetails,
} from "./gesture-details";

/** One pointer report, in global (page) coordinates; `timeStamp` in milliseconds. */
export interface PointerRecord {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly kind: PointerKind;
  readonly timeStamp: number;
  /** The button of a press; only the primary one (0) starts a gesture. */
  readonly button?: number;
}

/** What a started drag reports to; a handler that is not set is skipped. */
export interface DragReceiver {
  update?(details: DragUpdateDetails): void;
  end?(details: DragEndDetails): void;
  cancel?(): void;
}

/** Where the recogniser's reports go. Tap ids are fresh for every press, whatever the device. */
export interface PointerGestureHandlers {
  onTapDown(pointer: number, details: TapDownDetails): void;
  onTapUp(pointer: number, details: TapUpDetails): void;
  onTapCancel(pointer: number): void;
  /** A press became a drag; returns what receives the drag's further reports, if anything. */
  onDragStart(details: DragStartDetails): DragReceiver | null;
}

/** How far a press may move before it becomes a drag, in logical pixels. */
export const touchSlop = 18;
/** The same for a mouse, whose presses hold still far better than a finger. */
export const mouseSlop = 4;

const velocityWindowMs = 100;

interface Sample {
  x: number;
  y: number;
  time: number;
}

interface TrackedPointer {
  readonly tapId: number;
  readonly kind: PointerKind;
  readonly down: Vector2;
  last: Vector2;
  tapAlive: boolean;
  drag: DragReceiver | null;
  dragging: boolean;
  samples: Sample[];
}

/**
 * Turns raw pointer reports into taps and drags, for any number of pointers at once. A press reports a
 * tap down at once. It stays a tap until it comes up (tap up) or is cancelled (tap cancel); once it moves
 * beyond the slop it becomes a drag: the tap is cancelled and the drag starts where the press went down,
 * followed by an update to the pointer's position.
 */
export class PointerRecognizer {
  private readonly pointers = new Map<number, TrackedPointer>();
  private lastTapId = 0;

  constructor(private readonly handlers: PointerGestureHandlers) {}

  get trackedPointers(): number {
    return this.pointers.size;
  }

  pointerDown(record: PointerRecord): void {
    if ((record.button ?? 0) !== 0) return;
    // A down for a pointer still tracked means its up was lost: close the old press first.
    if (this.pointers.has(record.pointerId)) this.pointerCancel(record);
    this.lastTapId += 1;
    const position = new Vector2(record.x, record.y);
    const pointer: TrackedPointer = {
      tapId: this.lastTapId,
      kind: record.kind,
      down: position,
      last: position,
      tapAlive: true,
      drag: null,
      dragging: false,
      samples: [{ x: record.x, y: record.y, time: record.timeStamp }],
    };
    this.pointers.set(record.pointerId, pointer);
    this.handlers.onTapDown(pointer.tapId, { globalPosition: position.clone(), kind: record.kind });
  }

  pointerMove(record: PointerRecord): void {
    const pointer = this.pointers.get(record.pointerId);
    if (!pointer) return;
    const position = new Vector2(record.x, record.y);
    this.addSample(pointer, record);
    if (!pointer.dragging) {
      const slop = pointer.kind === "mouse" ? mouseSlop : touchSlop;
      if (position.distanceTo(pointer.down) <= slop) return;
      pointer.dragging = true;
      pointer.tapAlive = false;
      this.handlers.onTapCancel(pointer.tapId);
      pointer.drag = this.handlers.onDragStart({ globalPosition: pointer.down.clone(), kind: pointer.kind });
      pointer.last = pointer.down;
    }
    const delta = position.minus(pointer.last);
    // Pointer events repeat a position now and then; a drag reports only real moves.
    if (delta.isZero) return;
    pointer.last = position;
    pointer.drag?.update?.({ globalPosition: position.clone(), delta });
  }

  pointerUp(record: PointerRecord): void {
    const pointer = this.pointers.get(record.pointerId);
    if (!pointer) return;
    if (record.x !== pointer.last.x || record.y !== pointer.last.y) this.pointerMove(record);
    this.pointers.delete(record.pointerId);
    if (pointer.tapAlive) {
      this.handlers.onTapUp(pointer.tapId, {
        globalPosition: new Vector2(record.x, record.y),
        kind: pointer.kind,
      });
    } else if (pointer.dragging) {
      pointer.drag?.end?.({ velocity: this.velocity(pointer, record.timeStamp) });
    }
  }

  pointerCancel(record: Pick<PointerRecord, "pointerId">): void {
    const pointer = this.pointers.get(record.pointerId);
    if (!pointer) return;
    this.pointers.delete(record.pointerId);
    if (pointer.tapAlive) this.handlers.onTapCancel(pointer.tapId);
    else if (pointer.dragging) pointer.drag?.cancel?.();
  }

  /** Cancels every press and drag under way (the view is going away). */
  cancelAll(): void {
    for (const pointerId of [...this.pointers.keys()]) this.pointerCancel({ pointerId });
  }

  private addSample(pointer: TrackedPointer, record: PointerRecord): void {
    pointer.samples.push({ x: record.x, y: record.y, time: record.timeStamp });
    const oldest = record.timeStamp - velocityWindowMs;
    while (pointer.samples.length > 2 && pointer.samples[0].time < oldest) pointer.samples.shift();
  }

  private velocity(pointer: TrackedPointer, now: number): Vector2 {
    const recent = pointer.samples.filter((sample) => sample.time >= now - velocityWindowMs);
    if (recent.length < 2) return Vector2.zero();
    const first = recent[0];
    const last = recent[recent.length - 1];
    const seconds = (last.time - first.time) / 1000;
    if (seconds <= 0) return Vector2.zero();
    return new Vector2((last.x - first.x) / seconds, (last.y - first.y) / seconds);
  }
}
