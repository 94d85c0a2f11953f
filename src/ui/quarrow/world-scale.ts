import { DesignScale, type ScreenMetrics } from "../../framework/design-scale";

/**
 * The design scale the game world is laid out and drawn in: the screen's as it was when the game loaded,
 * kept for the game's whole life. A resize afterwards scales the finished world as one picture (see the
 * play screens' view), so a component made or drawn later (a count-down, a skill's label, the result
 * rows) must measure in the same units as those laid out at the start.
 */
export const worldScale = new DesignScale();

/** Fixes the world's units for a game that is loading now on `screen`. */
export function fixWorldScale(screen: ScreenMetrics): void {
  worldScale.setScreen(screen);
}

export const w = (units: number): number => worldScale.w(units);
export const h = (units: number): number => worldScale.h(units);
export const r = (units: number): number => worldScale.r(units);
export const sp = (units: number): number => worldScale.sp(units);
