import type { CSSProperties } from "preact";
import { useState } from "preact/hooks";
import { r } from "../../framework/design-scale";
import { Icon } from "./icon";

interface AppBarCircleButtonProps {
  /** The icon's SVG source, drawn white. */
  readonly icon: string;
  readonly label: string;
  readonly class: string;
  readonly onClick: () => void;
  /** Added to the button's own style: its place in the bar. */
  readonly style?: CSSProperties;
  readonly "data-playing"?: string;
}

/**
 * The round button of the app bars: a 40-unit circle of 0xFF213242, mint while it is held, with a 20-unit
 * icon in its middle.
 */
export function AppBarCircleButton({
  icon,
  label,
  class: className,
  onClick,
  style,
  ...data
}: AppBarCircleButtonProps) {
  const [pressed, setPressed] = useState(false);
  const size = r(40);
  return (
    <button
      type="button"
      class={className}
      aria-label={label}
      {...data}
      onClick={onClick}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        ...style,
        width: `${size}px`,
        height: `${size}px`,
        padding: "0",
        border: "none",
        borderRadius: "50%",
        background: pressed ? "rgba(110, 236, 196, 0.784)" : "#213242",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <Icon svg={icon} size={r(20)} />
    </button>
  );
}
