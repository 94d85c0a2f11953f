/** An easing curve: maps the time fraction t in [0, 1] onto progress, with 0 → 0 and 1 → 1. */
export interface Curve {
  transform(t: number): number;
}

class LinearCurve implements Curve {
  transform(t: number): number {
    return t;
  }
}

/**
 * A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d).
 * With a and c in [0, 1] the curve's x grows monotonically with its parameter, so each time
 * fraction has exactly one point on the curve.
 */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Cubic.evaluate(this.b, this.d, this.solveParameter(t));
  }

  private static evaluate(p1: number, p2: number, s: number): number {
    const r = 1 - s;
    return 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
  }

  private static slope(p1: number, p2: number, s: number): number {
    const r = 1 - s;
    return 3 * r * r * p1 + 6 * r * s * (p2 - p1) + 3 * s * s * (1 - p2);
  }

  /** The curve parameter whose x is t: Newton steps, with bisection where the slope is too flat. */
  private solveParameter(t: number): number {
    const epsilon = 1e-9;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = Cubic.evaluate(this.a, this.c, s) - t;
      if (Math.abs(error) < epsilon) return s;
      const slope = Cubic.slope(this.a, this.c, s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 60 && high - low > epsilon; i++) {
      const x = Cubic.evaluate(this.a, this.c, s);
      if (Math.abs(x - t) < epsilon) return s;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  }
}

/** The standard curves that the game passes to its effects. */
export const Curves = {
  linear: new LinearCurve() as Curve,
  easeIn: new Cubic(0.42, 0, 1, 1) as Curve,
  easeInOut: new Cubic(0.42, 0, 0.58, 1) as Curve,
  easeOutQuad: new Cubic(0.25, 0.46, 0.45, 0.94) as Curve,
  /** Starts fast, finishes with a gentle ease-out. */
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97) as Curve,
  /** Starts very fast and settles slowly. */
  fastLinearToSlowEaseIn: new Cubic(0.18, 1, 0.04, 1) as Curve,
} as const;
