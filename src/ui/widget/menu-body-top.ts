import { designScale, h } from "../../framework/design-scale";
import { currentOperatingSystem } from "../../platform/operating-system";

/** Design heights of a menu body's top edge: under a tall system inset, else on Android and elsewhere. */
export interface MenuBodyTop {
  readonly tallInset: number;
  readonly android: number;
  readonly other: number;
}

/**
 * Where a menu screen's body starts, in pixels: each screen gives its own design heights for a screen whose top
 * system inset exceeds 24 (a notch or a tall status bar) and, without one, for Android and the other platforms.
 */
export function menuBodyTop(top: MenuBodyTop): number {
  if (designScale.screen.topInset > 24) return h(top.tallInset);
  return h(currentOperatingSystem() === "android" ? top.android : top.other);
}
