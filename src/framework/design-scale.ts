import { Rx } from "./observable";

/** The design the views are laid out in, in logical units. */
export const designSize = { width: 360, height: 690 } as const;

/**
 * The system's text scale is not applied: the app's texts keep their design sizes whatever the player's font
 * size setting is.
 */
export const textScaleFactor = 1.0;

export interface ScreenMetrics {
  /** The app's screen (its portrait frame on a wide window), in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** The system's inset at the top (a notch, a status bar), in CSS pixels. */
  readonly topInset: number;
}

/**
 * Scales design units to the screen: widths and text sizes by the screen width / 360, heights by the screen
 * height / 690, radii and border widths by the smaller of the two. Views that scale follow screen changes.
 */
export class DesignScale {
  private readonly metrics: Rx<ScreenMetrics>;

  constructor(initial: ScreenMetrics = { ...designSize, topInset: 0 }) {
    this.metrics = new Rx(initial);
  }

  get screen(): ScreenMetrics {
    return this.metrics.value;
  }

  setScreen(next: ScreenMetrics): void {
    const now = this.metrics.peek();
    if (now.width === next.width && now.height === next.height && now.topInset === next.topInset) return;
    this.metrics.value = { ...next };
  }

  get scaleWidth(): number {
    return this.screen.width / designSize.width;
  }

  get scaleHeight(): number {
    return this.screen.height / designSize.height;
  }

  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  w(units: number): number {
    return units * this.scaleWidth;
  }

  h(units: number): number {
    return units * this.scaleHeight;
  }

  r(units: number): number {
    return units * this.scaleRadius;
  }

  sp(units: number): number {
    return units * this.scaleWidth * textScaleFactor;
  }
}

/** The app's one scale, set by the portrait frame from the screen it lays out. */
export const designScale = new DesignScale();

export const w = (units: number): number => designScale.w(units);
export const h = (units: number): number => designScale.h(units);
export const r = (units: number): number => designScale.r(units);
export const sp = (units: number): number => designScale.sp(units);
