/*
 * Draws one upgrade as a card and passes taps on its price button to the caller. The card keeps no
 * state: texts, price and icon come from the upgrade object, while the level comes in separately
 * and decides both the filled segments and what the button shows. Sizes go through the
 * design-scale helpers on each render.
 */
import { imageUrl } from "../../assets/image-url";
import { ObjectType } from "../../data/models/object-type";
import type { UpgradeObject } from "../../data/models/upgrade-object";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { maxUpgradeLevel } from "../../records/upgrade-level";
import { FontFamily } from "../../theme/fonts";
import { localeFont } from "../../theme/locale-font";
import { InkButton } from "../widget/ink-button";
import { SegmentedProgressBar } from "../widget/segmented-progress-bar";
import { ShrinkToFitText } from "../widget/shrink-to-fit-text";
import { AtomIcon } from "./atom-icon";

const coinImage = imageUrl("coin_01.png");
/**
 * The types whose icon is drawn by `AtomIcon`. Every other type falls through to an image named by
 * the object's `getImage`, so a new type needs either an entry here or an image file.
 */
const drawnTypes: readonly ObjectType[] = [
  ObjectType.ATOM,
  ObjectType.DIAGONAL_LTRB,
  ObjectType.DIAGONAL_LBRT,
];

/**
 * Object and level travel separately: the object supplies what to show, the level how far it has
 * been bought.
 */
interface UpgradeObjectItemProps {
  /**
   * Title, description and price are read from this object while the card renders, so a change
   * inside it becomes visible only with the next render.
   */
  upgradeObject: UpgradeObject;
  /** The level it is drawn at; the card is drawn again when it changes. */
  level: number;
  /**
   * The card checks neither the coins nor the level before it hands this to the button, so whether
   * a purchase is possible has to be decided by the function passed in.
   */
  onBuy: () => void;
}

/** One upgrade card: icon, title, description, the ten-segment level bar and the price button. */
export function UpgradeObjectItem({ upgradeObject, level, onBuy }: UpgradeObjectItemProps) {
  // The shorter side decides, so turning the device does not change the result: 1024 by 768
  // compares 768 and counts as a tablet, 844 by 390 compares 390 and does not. It affects only the
  // size of the UPGRADE label, 12 instead of 14.
  const isTablet = Math.min(window.innerWidth, window.innerHeight) > 600;
  const font = localeFont();
  // One size for the fixed box and for both kinds of icon, so the text column starts at the same
  // place on each card.
  const iconSize = r(60);
  // With a maximum of 10, level 9 fills nine segments and still shows the price, while level 10
  // fills all of them and replaces price and label with MAX. The comparison is "at least", so a
  // level above the maximum shows MAX too.
  return (
    <div
      data-testid={`upgrade-card-${upgradeObject.type}`}
      data-level={level}
      style={{
        display: "flex",
        alignItems: "center",
        gap: `${w(8)}px`,
        padding: `${h(8)}px ${w(8)}px`,
        background: cssColor(0xff091517),
        border: `2px solid ${cssColor(0xff6eecc4)}`,
        borderRadius: `${r(12)}px`,
        color: "#fff",
      }}
    >
      <div style={{ width: `${iconSize}px`, height: `${iconSize}px`, flex: "none" }}>
        {drawnTypes.includes(upgradeObject.type) ? (
          <AtomIcon upgrade={upgradeObject} size={iconSize} />
        ) : (
          <img
            src={imageUrl(upgradeObject.getImage())}
            alt=""
            width={iconSize}
            height={iconSize}
            style={{ display: "block", objectFit: "contain" }}
          />
        )}
      </div>
      <div style={{ flex: "1 1 auto", minWidth: "0", fontFamily: font }}>
        <div style={{ fontSize: `${sp(18)}px` }}>{upgradeObject.getTitle()}</div>
        <div
          data-testid="upgrade-description"
          style={{ fontSize: `${sp(12)}px`, lineHeight: 1.3, whiteSpace: "pre-line", margin: `${h(2)}px 0` }}
        >
          {upgradeObject.getDescription()}
        </div>
        <SegmentedProgressBar
          segments={maxUpgradeLevel}
          filled={level}
          filledColor={0xff6eecc4}
          emptyColor={0xff142632}
          height={h(6)}
          gap={w(2)}
        />
      </div>
      <InkButton
        testId="upgrade-buy"
        onClick={onBuy}
        splashColor={0x556eecc4}
        style={{
          flex: "none",
          width: `${w(84)}px`,
          height: `${h(68)}px`,
          background: cssColor(0xff1c3445),
          borderRadius: `${r(8)}px`,
          color: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          fontFamily: FontFamily.bmjua,
        }}
      >
        {level >= maxUpgradeLevel ? (
          <span style={{ fontSize: `${sp(20)}px` }}>MAX</span>
        ) : (
          <>
            <span style={{ display: "flex", alignItems: "center", gap: `${w(2)}px` }}>
              <img src={coinImage} alt="" width={r(14)} height={r(14)} />
              <ShrinkToFitText
                testId="upgrade-price"
                text={upgradeObject.requiredCoin}
                fontFamily={FontFamily.bmjua}
                maxFontSize={sp(16)}
                minFontSize={sp(12)}
                width={w(52)}
              />
            </span>
            <span style={{ fontSize: `${sp(isTablet ? 12 : 14)}px`, marginTop: `${h(4)}px` }}>UPGRADE</span>
          </>
        )}
      </InkButton>
    </div>
  );
}
