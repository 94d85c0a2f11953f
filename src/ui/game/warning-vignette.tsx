import { cssColor } from "../../framework/css-color";
import { designScale } from "../../framework/design-scale";

interface WarningVignetteProps {
  readonly visible: boolean;
  /** ARGB; only its hue is used, at the pulsing opacity. */
  readonly color: number;
  /** Tablets spread the glow wider. */
  readonly isTablet: boolean;
}

/** The glow's opacity runs between these, one second each way. */
export const vignetteOpacity = { low: 0.2, high: 0.8 } as const;

const keyframes = `@keyframes vm-vignette-pulse { from { stop-opacity: ${vignetteOpacity.low}; } to { stop-opacity: ${vignetteOpacity.high}; } }`;

/**
 * The low-energy warning: the screen's edges glow in the warning colour, brightening and fading without
 * end. Two halves, each a radial gradient from a focal point at the screen's middle line out to its edges.
 * Taps go through it to the game.
 */
export function WarningVignette({ visible, color, isTablet }: WarningVignetteProps) {
  if (!visible) return null;
  const radius = isTablet ? 1.2 : 0.9;
  return (
    <div
      class="vm-warning-vignette"
      data-color={color.toString(16)}
      style={{ position: "absolute", inset: "0", pointerEvents: "none" }}
    >
      <style>{keyframes}</style>
      <VignetteHalf id="vm-vignette-top" focal="bottom" radius={radius} color={color} />
      <VignetteHalf id="vm-vignette-bottom" focal="top" radius={radius} color={color} />
    </div>
  );
}

function VignetteHalf({
  id,
  focal,
  radius,
  color,
}: {
  id: string;
  focal: "top" | "bottom";
  radius: number;
  color: number;
}) {
  const width = designScale.screen.width;
  const height = designScale.screen.height / 2;
  // Radii are shares of the box's shorter side; the focal circle sits on the screen's middle line and the
  // gradient widens from it to the circle around the box's centre, the warning colour filling what lies beyond.
  const shorter = Math.min(width, height);
  const pulse = {
    stopColor: cssColor((color | 0xff000000) >>> 0),
    stopOpacity: vignetteOpacity.low,
    animation: "vm-vignette-pulse 1s ease-in-out infinite alternate",
  };
  // The focal radius is an SVG 2 attribute that the view types do not list.
  const gradient: Record<string, string | number> = {
    id,
    gradientUnits: "userSpaceOnUse",
    cx: width / 2,
    cy: height / 2,
    r: radius * shorter,
    fx: width / 2,
    fy: focal === "bottom" ? height : 0,
    fr: 0.1 * shorter,
  };
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: "block" }}
      aria-hidden="true"
    >
      <defs>
        <radialGradient {...gradient}>
          <stop offset="0" stop-color="#000" stop-opacity="0" />
          <stop offset="0.2" stop-color="#000" stop-opacity="0.259" />
          <stop offset="0.4" stop-color="#000" stop-opacity="0.122" />
          <stop offset="0.6" stop-color="#000" stop-opacity="0.122" />
          <stop offset="0.8" style={pulse} />
          <stop offset="1" style={pulse} />
        </radialGradient>
      </defs>
      <rect width={width} height={height} fill={`url(#${id})`} />
    </svg>
  );
}
