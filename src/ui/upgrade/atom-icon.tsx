/*
 * Paints an upgrade's icon onto a canvas element after render, with more backing pixels on denser
 * screens: size 40 at ratio 2 gives 80 by 80.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import type { UpgradeObject } from "../../data/models/upgrade-object";
import { Canvas2D } from "../../quarrow";
import { AtomPainter } from "../quarrow/component/atom-painter";

/** The upgrade card's drawn icon (atom, diagonals): `AtomPainter` on a canvas at the device pixel ratio. */
export function AtomIcon({ upgrade, size }: { upgrade: UpgradeObject; size: number }) {
  const element = useRef<HTMLCanvasElement>(null);
  const pixelRatio = window.devicePixelRatio || 1;
  // `upgrade.level` is listed separately because `setLevel` changes the object in place: the
  // reference stays the same, and without it a bought level would not repaint the icon.
  useLayoutEffect(() => {
    const context = element.current?.getContext("2d");
    if (!context) return;
    new AtomPainter(upgrade).paint(new Canvas2D(context, { pixelRatio }), { width: size, height: size });
  }, [upgrade, upgrade.level, size, pixelRatio]);
  return (
    <canvas
      ref={element}
      data-testid="upgrade-icon"
      width={Math.round(size * pixelRatio)}
      height={Math.round(size * pixelRatio)}
      style={{ width: `${size}px`, height: `${size}px`, display: "block" }}
    />
  );
}
