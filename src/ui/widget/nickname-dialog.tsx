/*
 * Draws the dialog for changing a nickname and decides what its input may hold. The input is
 * uncontrolled: an edit goes through `settle`, which applies `acceptNicknameEdit` to the element's
 * own value, writes a corrected text back and copies the result into state for the counter and the
 * action button. The dialog does not close itself; `onCancel` and `onChange` leave that to the
 * opener.
 */
import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import { AuthService } from "../../auth/auth-service";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { tr } from "../../framework/translations";
import { characterCount, isAcceptableNickname, maxNicknameLength } from "../../records/nickname-rule";
import { FontFamily } from "../../theme/fonts";
import { DialogButtonBar, DialogPanel, DialogTitle, dialogColors } from "./dialog-panel";
import { acceptNicknameEdit } from "./nickname-text";
import { useService } from "./use-service";

interface NicknameDialogProps {
  onCancel: () => void;
  /** Receives the new nickname as typed (inner and trailing blanks included). */
  onChange: (nickname: string) => void;
}

/**
 * Takes a new nickname of at most 20 characters. The count is taken from the field's real text after every
 * change, the blank rule and the limit included; while an input method is composing (Korean typing) the
 * limit waits for the composition to end, so a syllable being built is not cut in half.
 */
export function NicknameDialog({ onCancel, onChange }: NicknameDialogProps) {
  const authService = useService(AuthService);
  const field = useRef<HTMLInputElement>(null);
  // The last text that went through the rule, used as `previous` at the next edit. It is a ref
  // because nothing drawn depends on it, and it keeps the text from before a composition until
  // that ends.
  const accepted = useRef("");
  const [text, setText] = useState("");

  const settle = (composing: boolean) => {
    const input = field.current;
    if (input === null) return;
    let value = input.value;
    // During a composition the raw text reaches the state unchecked. With 20 characters accepted,
    // a 21st being composed shows 21/20; when the composition ends, `accepted` still holds the 20,
    // so the rule gives those back.
    if (!composing) {
      value = acceptNicknameEdit(accepted.current, value);
      // The state does not feed the input, so a refused or cut text must be put back into the
      // element here, or the field would keep showing what the counter no longer counts.
      if (value !== input.value) input.value = value;
      accepted.current = value;
    }
    setText(value);
  };

  const length = characterCount(text);
  // Empty text is ruled out separately, so the button starts disabled whatever the rule says of an
  // empty string.
  const ready = length > 0 && isAcceptableNickname(text);
  const nickname = authService.appUser?.nickname ?? "Guest";
  return (
    <DialogPanel testId="nickname-dialog">
      <div style={{ height: `${h(8)}px` }} />
      <DialogTitle size={20}>{tr("changeNickname")}</DialogTitle>
      <div style={{ padding: `${h(24)}px ${w(24)}px` }}>
        <NicknameRow label={tr("current").toUpperCase()}>
          <span
            data-testid="nickname-current"
            style={{ fontWeight: 700, fontSize: `${sp(13)}px`, whiteSpace: "nowrap", overflow: "hidden" }}
          >
            {nickname}
          </span>
        </NicknameRow>
        <div style={{ height: `${h(8)}px` }} />
        <NicknameRow label={tr("new").toUpperCase()}>
          <input
            ref={field}
            data-testid="nickname-input"
            type="text"
            autoComplete="off"
            spellcheck={false}
            placeholder={tr("nicknameHint")}
            aria-label={tr("nicknameHint")}
            onInput={(event) => settle((event as InputEvent).isComposing === true)}
            onCompositionEnd={() => settle(false)}
            class="vm-nickname-input"
            style={{
              flex: "1 1 auto",
              minWidth: "0",
              border: "none",
              outline: "none",
              background: "transparent",
              color: "#fff",
              fontWeight: 700,
              fontSize: `${sp(12)}px`,
              fontFamily: "inherit",
              caretColor: cssColor(0x99ffffff),
              marginRight: `${w(8)}px`,
              padding: "0",
            }}
          />
        </NicknameRow>
        <div style={{ height: `${h(4)}px` }} />
        <div
          data-testid="nickname-counter"
          style={{
            textAlign: "right",
            color: cssColor(dialogColors.yellowAccent),
            fontSize: `${sp(11)}px`,
            fontFamily: FontFamily.bmjua,
          }}
        >
          {`${length}/${maxNicknameLength}`}
        </div>
      </div>
      <DialogButtonBar
        onCancel={onCancel}
        actionLabel={tr("change").toUpperCase()}
        actionEnabled={ready}
        disabledColor={0xff7f7f7f}
        disabledLabelColor={0xb3ffffff}
        onAction={() => {
          // Takes the element's text at the moment of the press and checks it again, because
          // `ready` was worked out from the state of the last render. A text that fails is dropped
          // and `onChange` is not called.
          const value = field.current?.value ?? text;
          if (characterCount(value) > 0 && isAcceptableNickname(value)) onChange(value);
        }}
      />
    </DialogPanel>
  );
}

/**
 * The label cell has a fixed width and does not shrink, so the values of both rows start at the
 * same place. Its corners are rounded less than the frame's because it sits inside the border.
 */
function NicknameRow({ label, children }: { label: string; children?: ComponentChildren }) {
  return (
    <div
      style={{
        height: `${h(32)}px`,
        display: "flex",
        alignItems: "center",
        border: `1px solid ${cssColor(0xff31475c)}`,
        borderRadius: `${r(8)}px`,
        boxSizing: "border-box",
        textAlign: "left",
      }}
    >
      <div
        style={{
          width: `${w(72)}px`,
          height: "100%",
          flex: "none",
          background: cssColor(0xff2a3e52),
          borderTopLeftRadius: `${r(6)}px`,
          borderBottomLeftRadius: `${r(6)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontFamily: FontFamily.bmjua,
          fontSize: `${sp(13)}px`,
          fontWeight: 400,
        }}
      >
        {label}
      </div>
      <div style={{ width: `${w(8)}px`, flex: "none" }} />
      {children}
    </div>
  );
}
