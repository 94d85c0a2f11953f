/*
 * Renders the text box of one tutorial step, choosing among three layouts by the content's `kind`.
 * Texts are held as translation keys and looked up with `tr` during rendering, so no translated
 * string is stored here. The three layouts share one text element and one button, and a press of
 * that button runs the caller's `onNext`. The boxes keep no state: which step shows, and what
 * follows it, is up to the caller.
 */
import type { ComponentChildren } from "preact";
import { imageUrl } from "../../../assets/image-url";
import { h, r, sp, w } from "../../../framework/design-scale";
import { isKorean } from "../../../framework/locale";
import { tr } from "../../../framework/translations";
import { FontFamily } from "../../../theme/fonts";
import type { TutorialContent } from "./tutorial-steps";

const colors = {
  orangeAccent: "#ffab40",
  white: "#ffffff",
  cyanAccent: "#18ffff",
  yellowAccent: "#ffff00",
  blueAccent: "#448aff",
  blueGrey: "#607d8b",
  green: "#4caf50",
} as const;

/**
 * The order counts: `ObjectLegend` puts the skill lines under the row at index 3, so a row
 * inserted before the last one would move them to another object. `name` is also the list key and
 * must stay unique.
 */
const objectRows = [
  { picture: "coin_01.png", name: "tutorial_coin_pack", description: "tutorial_coin_pack_desc" },
  { picture: "object_03.png", name: "tutorial_stone_01", description: "tutorial_stone_01_desc" },
  { picture: "object_06.png", name: "tutorial_stone_02", description: "tutorial_stone_02_desc" },
  {
    picture: "object_11.png",
    name: "tutorial_random_item_pack",
    description: "tutorial_random_item_pack_desc",
  },
] as const;

/**
 * `color` is what the player sees of the icon, since the picture serves only as a mask. `text` is
 * both translation key and list key, so no two lines may share it.
 */
const skillLines = [
  { icon: "skill_01.png", color: colors.yellowAccent, text: "tutorial_skill_01" },
  { icon: "skill_03.png", color: colors.blueAccent, text: "tutorial_skill_02" },
  { icon: "skill_04.png", color: colors.blueGrey, text: "tutorial_skill_03" },
  { icon: "skill_05.png", color: colors.green, text: "tutorial_skill_04" },
  { icon: "shield_01.png", color: colors.cyanAccent, text: "tutorial_skill_05" },
] as const;

interface TextProps {
  readonly color: string;
  /** Design units, scaled as a font size. */
  readonly size: number;
  readonly lineHeight?: number;
  readonly children: ComponentChildren;
}

/** A box text: Korean texts in the rounded face, others in the sans face, chosen each time it is built. */
function BoxText({ color, size, lineHeight, children }: TextProps) {
  return (
    <div
      style={{
        color,
        fontSize: `${sp(size)}px`,
        lineHeight: lineHeight === undefined ? "normal" : String(lineHeight),
        fontFamily: isKorean() ? FontFamily.bmjua : FontFamily.archivo,
        // The texts carry their own line breaks.
        whiteSpace: "pre-line",
      }}
    >
      {children}
    </div>
  );
}

/**
 * `flex: none` keeps the gap at its full height when the column around it runs short of space.
 */
const VerticalGap = ({ size }: { size: number }) => <div style={{ height: `${h(size)}px`, flex: "none" }} />;

/**
 * `label` is shown as given, so the caller translates it first. `wide` does two things: it
 * stretches the button across its column and switches the minimum height from fixed pixels to
 * scaled units.
 */
function OutlinedButton({
  label,
  labelSize,
  onPress,
  wide,
}: {
  label: string;
  labelSize: number;
  onPress: () => void;
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      class="vm-tutorial-next"
      onClick={(event) => {
        // The click ends here, so a click handler on an element around the box does not also run
        // for the same press.
        event.stopPropagation();
        onPress();
      }}
      style={{
        alignSelf: wide ? "stretch" : "flex-start",
        // The closing box's button is at least 40 design units high; the others take the usual 36 pixels.
        minHeight: wide ? `${h(40)}px` : "36px",
        padding: "0 16px",
        background: "transparent",
        border: `${r(1)}px solid ${colors.orangeAccent}`,
        borderRadius: "999px",
        cursor: "pointer",
      }}
    >
      <BoxText color={colors.white} size={labelSize}>
        {label}
      </BoxText>
    </button>
  );
}

/**
 * `Extract` narrows the content to the standard kind, the one whose title, description and
 * optional hint this layout reads. Without a hint its line is left out entirely and leaves no
 * empty space.
 */
function StandardBox({
  content,
  onNext,
}: {
  content: Extract<TutorialContent, { kind: "standard" }>;
  onNext: () => void;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <BoxText color={colors.orangeAccent} size={18}>
        {tr(content.title)}
      </BoxText>
      <BoxText color={colors.white} size={13} lineHeight={1.2}>
        {tr(content.description)}
      </BoxText>
      {content.hint !== undefined && (
        <BoxText color={colors.cyanAccent} size={13} lineHeight={1.2}>
          {tr(content.hint)}
        </BoxText>
      )}
      <VerticalGap size={8} />
      <OutlinedButton label={tr("next")} labelSize={12} onPress={onNext} />
    </div>
  );
}

/**
 * Gaps stand before each row except the first, so the four rows have three gaps of 16 between
 * them. The row at index 3 is aligned to its top because the skill lines make its text column
 * tall; centred, its picture would sink to the middle of that column.
 */
function ObjectLegend({ onNext }: { onNext: () => void }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <BoxText color={colors.orangeAccent} size={20}>
        {tr("tutorial_object")}
      </BoxText>
      <VerticalGap size={24} />
      {objectRows.map((row, index) => (
        <div key={row.name} style={{ alignSelf: "stretch" }}>
          {index > 0 && <VerticalGap size={16} />}
          <div
            class="vm-tutorial-object"
            style={{ display: "flex", alignItems: index === 3 ? "flex-start" : "center" }}
          >
            <img
              src={imageUrl(row.picture)}
              alt=""
              style={{ width: `${sp(40)}px`, height: `${sp(40)}px`, flex: "none", objectFit: "contain" }}
            />
            <div style={{ width: `${w(12)}px`, flex: "none" }} />
            <div style={{ flex: "1", minWidth: "0" }}>
              <BoxText color={colors.white} size={15}>
                {tr(row.name)}
              </BoxText>
              <VerticalGap size={6} />
              <BoxText color={colors.cyanAccent} size={12} lineHeight={1.2}>
                {tr(row.description)}
              </BoxText>
              {index === 3 && <SkillLines />}
            </div>
          </div>
        </div>
      ))}
      <VerticalGap size={24} />
      <OutlinedButton label={tr("next")} labelSize={12} onPress={onNext} />
    </div>
  );
}

/**
 * Each icon is an empty element filled with the line's colour and cut to the picture's shape by a
 * CSS mask, set under both the standard and the WebKit-prefixed names. The mask is stretched to
 * the full square, so a picture that is not square would be distorted.
 */
function SkillLines() {
  return (
    <div>
      <VerticalGap size={16} />
      {skillLines.map((line, index) => (
        <div key={line.text}>
          {index > 0 && <VerticalGap size={8} />}
          <div class="vm-tutorial-skill" style={{ display: "flex", alignItems: "center" }}>
            {/* The icon painted over in one colour wherever it is opaque. */}
            <div
              style={{
                width: `${sp(24)}px`,
                height: `${sp(24)}px`,
                flex: "none",
                background: line.color,
                maskImage: `url("${imageUrl(line.icon)}")`,
                maskSize: "100% 100%",
                WebkitMaskImage: `url("${imageUrl(line.icon)}")`,
                WebkitMaskSize: "100% 100%",
              }}
            />
            <div style={{ width: `${w(12)}px`, flex: "none" }} />
            <div style={{ flex: "1", minWidth: "0" }}>
              <BoxText color={colors.white} size={12} lineHeight={1.2}>
                {tr(line.text)}
              </BoxText>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The spacer under the button takes half of `screenHeight`, which is already in pixels and so is
 * not scaled again: a screen of 800 gives 400 pixels of empty space below the button. The button's
 * label is a fixed text, the same in each language.
 */
function ClosingBox({ onNext, screenHeight }: { onNext: () => void; screenHeight: number }) {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", justifyContent: "center" }}
    >
      <BoxText color={colors.orangeAccent} size={18}>
        {tr("tutorial_end")}
      </BoxText>
      <BoxText color={colors.white} size={13} lineHeight={1.2}>
        {tr("tutorial_end_desc")}
      </BoxText>
      <VerticalGap size={16} />
      <OutlinedButton label="GAME START" labelSize={14} onPress={onNext} wide />
      <div style={{ height: `${screenHeight / 2}px`, flex: "none" }} />
    </div>
  );
}

interface TutorialBoxProps {
  readonly content: TutorialContent;
  /** The overlay's next operation. */
  readonly onNext: () => void;
  /** The screen's height when it started, in pixels. */
  readonly screenHeight: number;
}

/** A step's text box content: the standard box, the object legend or the closing box. */
export function TutorialBox({ content, onNext, screenHeight }: TutorialBoxProps) {
  // Each case narrows `content`, which is what lets `StandardBox` receive it without a cast. There
  // is no default: a kind without a case would return undefined, and Preact would draw an empty
  // box.
  switch (content.kind) {
    case "standard":
      return <StandardBox content={content} onNext={onNext} />;
    case "objects":
      return <ObjectLegend onNext={onNext} />;
    case "end":
      return <ClosingBox onNext={onNext} screenHeight={screenHeight} />;
  }
}
