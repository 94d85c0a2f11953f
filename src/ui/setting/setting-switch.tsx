/*
 * Draws a pill-shaped track with a round knob; the knob's side, both colours and `aria-checked`
 * are all derived from `on`, with no state kept between renders.
 */
import { cssColor } from "../../framework/css-color";
import { r } from "../../framework/design-scale";

/**
 * The track repeats the digits ffeb3b behind a leading 80, so a new hue has to be changed in both
 * places.
 */
const yellow = 0xffffeb3b;

/**
 * An on/off switch showing `on`. A press asks `onToggle`, which flips the value itself: the switch never sets
 * a value of its own.
 */
export function SettingSwitch({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }) {
  const width = r(40);
  const height = r(22);
  // Leaves a gap of 3 above and below: unscaled, 22 − 6 = 16, and the knob's left edge moves
  // between 3 and 40 − 16 − 3 = 21.
  const knob = height - r(6);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on ? "true" : "false"}
      aria-label={label}
      onClick={onToggle}
      style={{
        position: "relative",
        width: `${width}px`,
        height: `${height}px`,
        flex: "none",
        border: "none",
        padding: "0",
        borderRadius: `${height / 2}px`,
        background: on ? cssColor(0x80ffeb3b) : "rgba(255, 255, 255, 0.3)",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: `${r(3)}px`,
          left: on ? `${width - knob - r(3)}px` : `${r(3)}px`,
          width: `${knob}px`,
          height: `${knob}px`,
          borderRadius: "50%",
          background: on ? cssColor(yellow) : "#e0e0e0",
          boxShadow: "0 1px 2px rgba(0, 0, 0, 0.4)",
          transition: "left 150ms",
        }}
      />
    </button>
  );
}
