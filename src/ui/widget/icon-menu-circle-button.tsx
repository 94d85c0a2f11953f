import { cssColor } from "../../framework/css-color";
import { r } from "../../framework/design-scale";
import { Icon } from "./icon";
import { InkButton } from "./ink-button";

interface IconMenuCircleButtonProps {
  /** The icon's SVG source. */
  icon: string;
  onTap: () => void;
  /** Its name for assistive technology. */
  label: string;
}

/** The round button of the home screen's menu row: a white icon of 32 in a 3-unit outlined circle, 48 across. */
export function IconMenuCircleButton({ icon, onTap, label }: IconMenuCircleButtonProps) {
  return (
    <InkButton
      label={label}
      onClick={onTap}
      splashColor={0xc86eecc4}
      style={{
        width: `${r(48) + 6}px`,
        height: `${r(48) + 6}px`,
        borderRadius: "50%",
        background: cssColor(0xff091517),
        border: `3px solid ${cssColor(0xff6eecc4)}`,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxShadow: "0 6px 12px rgba(0, 0, 0, 0.35)",
        flex: "none",
      }}
    >
      <Icon svg={icon} size={r(32)} />
    </InkButton>
  );
}
