import type { ComponentChildren } from "preact";
import { cssColor } from "../../framework/css-color";
import { h, r } from "../../framework/design-scale";
import { InkButton } from "../widget/ink-button";

/** The look of the home screen's four large buttons: dark fill, mint border, at least 80 high. */
export function HomeMenuButton({
  onTap,
  testId,
  label,
  children,
}: {
  onTap: () => void;
  testId: string;
  /** The button's accessible name, in the player's language (its drawn label is English in every one). */
  label: string;
  children?: ComponentChildren;
}) {
  return (
    <InkButton
      testId={testId}
      label={label}
      onClick={onTap}
      splashColor={0xc86eecc4}
      style={{
        width: "100%",
        minHeight: `${h(80)}px`,
        background: cssColor(0xff091517),
        border: `2px solid ${cssColor(0xff6eecc4)}`,
        borderRadius: `${r(12)}px`,
        boxSizing: "border-box",
        boxShadow: "0 5px 10px rgba(0, 0, 0, 0.35)",
        color: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </InkButton>
  );
}
