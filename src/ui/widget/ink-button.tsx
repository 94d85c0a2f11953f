/*
 * Wraps a native button with a pressed look. Pointer events on the button flip one state flag, and
 * that flag sets the opacity of a span laid over the children, so the ink fades in and out while
 * the click itself goes straight to `onClick`. The caller's `style` is spread last and can
 * override the base styles.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { useState } from "preact/hooks";
import { cssColor } from "../../framework/css-color";

interface InkButtonProps {
  onClick?: () => void;
  /** ARGB of the ink shown while the button is held; white at 30 % by default. */
  splashColor?: number;
  style?: CSSProperties;
  class?: string;
  label?: string;
  testId?: string;
  disabled?: boolean;
  children?: ComponentChildren;
}

/** A plain button that shows an ink layer, clipped to its own shape, while it is held. */
export function InkButton({
  onClick,
  splashColor = 0x4dffffff,
  style,
  class: className,
  label,
  testId,
  disabled,
  children,
}: InkButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Shared by pointer up, leave and cancel: a press that slides off the button or is taken over by
  // a scroll may bring no pointer up here, and the ink would stay on.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      class={className}
      aria-label={label}
      aria-disabled={disabled ? "true" : undefined}
      data-testid={testId}
      onClick={onClick}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        position: "relative",
        overflow: "hidden",
        border: "none",
        padding: "0",
        margin: "0",
        cursor: "pointer",
        font: "inherit",
        color: "inherit",
        ...style,
      }}
    >
      {children}
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: "0",
          pointerEvents: "none",
          borderRadius: "inherit",
          background: cssColor(splashColor),
          opacity: pressed ? 1 : 0,
          transition: "opacity 150ms",
        }}
      />
    </button>
  );
}
