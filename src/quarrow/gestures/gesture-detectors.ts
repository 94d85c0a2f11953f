import type { Component } from "../components/component";
import { DragEndInfo, DragStartInfo, DragUpdateInfo, TapDownInfo, TapUpInfo } from "./event-info";
import type { EventPositionGame } from "./event-position";
import { GameDragEvent } from "./game-drag-event";
import type { PointerKind } from "./gesture-details";
import { isHasDraggables } from "./has-draggables";
import { isHasTappables } from "./has-tappables";
import { type PointerGestureHandlers, PointerRecognizer, type PointerRecord } from "./pointer-recognizer";

type GestureGame = Component & EventPositionGame;

/**
 * The recogniser's reports turned into the root game's tap and drag calls. Drag ids count from 0 for
 * every set of handlers made, apart from tap ids.
 */
export function gameGestureHandlers(game: GestureGame): PointerGestureHandlers {
  let nextDragId = 0;
  return {
    onTapDown: (pointer, details) => {
      if (isHasTappables(game)) game.onTapDown(pointer, new TapDownInfo(game, details));
    },
    onTapUp: (pointer, details) => {
      if (isHasTappables(game)) game.onTapUp(pointer, new TapUpInfo(game, details));
    },
    onTapCancel: (pointer) => {
      if (isHasTappables(game)) game.onTapCancel(pointer);
    },
    onDragStart: (details) => {
      if (!isHasDraggables(game)) return null;
      const id = nextDragId++;
      game.onDragStart(id, new DragStartInfo(game, details));
      return new GameDragEvent(
        (update) => game.onDragUpdate(id, new DragUpdateInfo(game, update)),
        (end) => game.onDragEnd(id, new DragEndInfo(game, end)),
        () => game.onDragCancel(id),
      );
    },
  };
}

function pointerKind(type: string): PointerKind {
  return type === "mouse" || type === "pen" ? type : "touch";
}

function record(event: PointerEvent): PointerRecord {
  return {
    pointerId: event.pointerId,
    x: event.clientX,
    y: event.clientY,
    kind: pointerKind(event.pointerType),
    timeStamp: event.timeStamp,
    button: event.button,
  };
}

/**
 * Wires pointer events on `target` (the game's canvas) to the game's taps and drags, for mouse, pen and
 * any number of touches. Each press captures its pointer, so moves and the release outside the canvas
 * still arrive. Returns what undoes the wiring; presses under way are cancelled then.
 */
export function applyAdvancedGesturesDetectors(game: GestureGame, target: HTMLElement): () => void {
  const recognizer = new PointerRecognizer(gameGestureHandlers(game));
  target.style.touchAction = "none";
  const down = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    try {
      target.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its cancel follows.
    }
    recognizer.pointerDown(record(event));
  };
  const move = (event: PointerEvent) => recognizer.pointerMove(record(event));
  const up = (event: PointerEvent) => recognizer.pointerUp(record(event));
  const cancel = (event: PointerEvent) => recognizer.pointerCancel(record(event));
  const listeners: [string, (event: PointerEvent) => void][] = [
    ["pointerdown", down],
    ["pointermove", move],
    ["pointerup", up],
    ["pointercancel", cancel],
    // Capture lost without an up (the element left the page, say): the press cannot end normally.
    ["lostpointercapture", cancel],
  ];
  for (const [type, listener] of listeners) target.addEventListener(type, listener as EventListener);
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener as EventListener);
    recognizer.cancelAll();
  };
}
