import type { ComponentChildren, CSSProperties } from "preact";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { tr } from "../../framework/translations";
import { FontFamily } from "../../theme/fonts";
import { localeFont } from "../../theme/locale-font";
import { InkButton } from "./ink-button";

/** The action half's colours of the dialogs' button bar. */
export const dialogColors = {
  panel: 0xff142632,
  cancel: 0xff2a3e52,
  action: 0xffefa639,
  separator: 0x4dffffff,
  orangeAccent: 0xffffab40,
  yellowAccent: 0xffffff00,
  cyanAccent: 0xff18ffff,
  tealAccent: 0xff64ffda,
} as const;

/** The panel every menu dialog fills its frame with; its texts follow the language's font. */
export function DialogPanel({ testId, children }: { testId: string; children?: ComponentChildren }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: cssColor(dialogColors.panel),
        borderRadius: `${r(16)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        color: "#fff",
        fontFamily: localeFont(),
        textAlign: "center",
        width: `${w(300)}px`,
        maxWidth: "100%",
      }}
    >
      {children}
    </div>
  );
}

/** A dialog title: white, its size in design units. */
export function DialogTitle({ size, children }: { size: number; children?: ComponentChildren }) {
  return (
    <div style={{ fontSize: `${sp(size)}px`, marginTop: `${h(16)}px`, marginBottom: `${h(4)}px` }}>
      {children}
    </div>
  );
}

/** A 1-unit line of white at 30 %, inset from the panel's sides. */
export function DialogSeparator() {
  return (
    <div
      aria-hidden="true"
      style={{
        height: "1px",
        margin: `${h(10)}px ${w(16)}px`,
        background: cssColor(dialogColors.separator),
        flex: "none",
      }}
    />
  );
}

/** A text of the dialogs: the language's font unless `font` names one. */
export function DialogText({
  size,
  color = 0xffffffff,
  font,
  lineHeight,
  oneLine,
  style,
  testId,
  children,
}: {
  size: number;
  color?: number;
  font?: string;
  lineHeight?: number;
  oneLine?: boolean;
  style?: CSSProperties;
  testId?: string;
  children?: ComponentChildren;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        fontSize: `${sp(size)}px`,
        color: cssColor(color),
        fontFamily: font,
        lineHeight: lineHeight ?? 1.2,
        whiteSpace: oneLine ? "nowrap" : "pre-line",
        overflow: oneLine ? "hidden" : undefined,
        padding: `0 ${w(12)}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

interface DialogButtonBarProps {
  onCancel: () => void;
  actionLabel: string;
  onAction: () => void;
  /** Whether the action half is drawn enabled (amber, white label). */
  actionEnabled: boolean;
  /** The action half's fill and label colour while it is drawn disabled. */
  disabledColor?: number;
  disabledLabelColor?: number;
}

/** The last row of every dialog: CANCEL at the left, the dialog's action at the right, 40 units high. */
export function DialogButtonBar({
  onCancel,
  actionLabel,
  onAction,
  actionEnabled,
  disabledColor = 0xff9e9e9e,
  disabledLabelColor = 0x8affffff,
}: DialogButtonBarProps) {
  const radius = `${r(16)}px`;
  const half: CSSProperties = {
    flex: "1 1 0",
    height: `${h(40)}px`,
    fontFamily: FontFamily.bmjua,
    fontSize: `${sp(18)}px`,
    transition: "background-color 200ms, color 200ms",
  };
  return (
    <div style={{ display: "flex", marginTop: `${h(12)}px`, flex: "none" }}>
      <InkButton
        testId="dialog-cancel"
        onClick={onCancel}
        style={{
          ...half,
          background: cssColor(dialogColors.cancel),
          color: "#fff",
          borderBottomLeftRadius: radius,
        }}
      >
        {tr("cancel").toUpperCase()}
      </InkButton>
      <InkButton
        testId="dialog-action"
        onClick={onAction}
        disabled={!actionEnabled}
        style={{
          ...half,
          background: cssColor(actionEnabled ? dialogColors.action : disabledColor),
          color: cssColor(actionEnabled ? 0xffffffff : disabledLabelColor),
          borderBottomRightRadius: radius,
        }}
      >
        {actionLabel}
      </InkButton>
    </div>
  );
}
