/*
 * Draws the rank card of the home screen from its props alone; it keeps no state and reports a tap
 * through a callback. The challenge flag picks the colours, the source of the score and whether
 * the challenge's line appears, while the capture flag adds the parts that only the shared picture
 * has. The outer box holds the button and, beside it, the watermark, so a capture of the
 * referenced element contains both. Missing users, tiers and challenges are drawn as blanks or
 * zeros instead of failing.
 */
import boltIcon from "@material-symbols/svg-400/rounded/bolt-fill.svg?raw";
import type { Ref } from "preact";
import { imageUrl } from "../../assets/image-url";
import type { AppUser } from "../../data/models/app-user";
import type { Challenge } from "../../data/models/challenge";
import type { Tier } from "../../data/models/tier";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { FontFamily } from "../../theme/fonts";
import { decimalNumberFormat } from "../utils/number-formats";
import { Icon } from "../widget/icon";
import { InkButton } from "../widget/ink-button";

const yellowAccent = 0xffffff00;

/**
 * Colours by mode. The normal press colour is the border colour with a leading byte of 0xc8 in
 * place of 0xff; the challenge press colour is the border colour unchanged.
 */
const looks = {
  normal: { border: 0xff6eecc4, fill: 0xff091517, press: 0xc86eecc4 },
  challenge: { border: 0xffff9a41, fill: 0xff171209, press: 0xffff9a41 },
} as const;

/**
 * The caller must pass values that belong together: `rank` is shown as given, while the score is
 * worked out here from `user`, `challengeMode` and `currentChallenge`, so a rank from the other
 * mode would stand beside the wrong score.
 */
export interface RankCardProps {
  user: AppUser | null | undefined;
  challengeMode: boolean;
  /**
   * Adds the nickname and the watermark and drops the shadow, which would otherwise be drawn
   * beyond the box that is captured. An empty nickname shows as "Guest", just like a missing one.
   */
  capturing: boolean;
  rank: string;
  /**
   * Without a tier the badge's box keeps its size, so the text beside it does not move; the name
   * and the range are blank.
   */
  tier: Tier | undefined;
  /**
   * Read only in challenge mode. When undefined there, the line reads "# Challenge: " and the
   * score is 0.
   */
  currentChallenge: Challenge | undefined;
  /**
   * Called for taps on the button; the watermark lies over the button but lets pointer events
   * through, so it does not block them.
   */
  onTap: () => void;
  /** The card's own box, without its outer margin: what is captured. */
  cardRef: Ref<HTMLDivElement>;
}

/** The score the card shows: the best electricity, or the score of the entry for the current challenge. */
export function rankCardScore(
  user: AppUser | null | undefined,
  challengeMode: boolean,
  currentChallenge: Challenge | undefined,
): number {
  // The current challenge is ignored outside challenge mode, so a best electricity of 2.5 gives
  // 2.5 whatever challenge is running; no user gives 0.
  if (!challengeMode) return user?.electricityMax ?? 0;
  const id = currentChallenge?.id;
  // The check on `id` keeps an entry that has no id from matching when there is no current
  // challenge, as two undefined ids would be equal. With entries c1 (score 5) and c2 (score 7) and
  // c2 running, the result is 7; with no challenge, or no entry for it, it is 0.
  return user?.challenge?.find((entry) => id !== undefined && entry.id === id)?.score ?? 0;
}

/**
 * The player's rank card: rank and score, then the tier badge, name and range; in challenge mode framed in
 * orange with the challenge's line. While it is captured it also carries the nickname and the watermark.
 */
export function RankCard({
  user,
  challengeMode,
  capturing,
  rank,
  tier,
  currentChallenge,
  onTap,
  cardRef,
}: RankCardProps) {
  // Both looks have the same keys, so the markup below reads `look` without asking for the mode
  // again.
  const look = challengeMode ? looks.challenge : looks.normal;
  const score = rankCardScore(user, challengeMode, currentChallenge);
  return (
    <div ref={cardRef} data-testid="rank-card" style={{ position: "relative", borderRadius: `${r(12)}px` }}>
      <InkButton
        onClick={onTap}
        splashColor={look.press}
        style={{
          display: "block",
          width: "100%",
          textAlign: "left",
          background: cssColor(look.fill),
          border: `2px solid ${cssColor(look.border)}`,
          borderRadius: `${r(12)}px`,
          boxSizing: "border-box",
          padding: `${h(12)}px ${w(6)}px`,
          boxShadow: capturing ? "none" : "0 7px 17px rgba(0, 0, 0, 0.4)",
          color: "#fff",
        }}
      >
        {capturing && (
          <div
            data-testid="rank-card-nickname"
            style={{ color: cssColor(0xff18ffff), fontSize: `${sp(14)}px`, textAlign: "left" }}
          >
            {user?.nickname || "Guest"}
          </div>
        )}
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
          <span
            data-testid="rank-card-label"
            style={{ fontFamily: FontFamily.fredoka, fontSize: `${sp(20)}px` }}
          >
            RANK
          </span>
          <div style={{ textAlign: "right" }}>
            <div
              data-testid="rank-card-rank"
              style={{ color: cssColor(0xffff9a41), fontFamily: FontFamily.bmjua, fontSize: `${sp(24)}px` }}
            >
              {rank}
            </div>
            <div
              style={{
                display: "flex",
                justifyContent: "flex-end",
                alignItems: "center",
                marginTop: `${h(4)}px`,
              }}
            >
              <Icon svg={boltIcon} size={r(18)} color={yellowAccent} />
              <span
                data-testid="rank-card-score"
                style={{ fontFamily: FontFamily.archivo, fontSize: `${sp(14)}px` }}
              >
                {decimalNumberFormat.format(score)}
              </span>
            </div>
          </div>
        </div>
        <div style={{ height: `${h(12)}px` }} />
        <div style={{ height: "1px", background: cssColor(0xb3ffffff) }} />
        <div style={{ height: `${h(4)}px` }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ width: `${r(80)}px`, height: `${r(80)}px`, flex: "none" }}>
            {tier?.image !== undefined && (
              <img
                data-testid="rank-card-tier-badge"
                src={imageUrl(`${tier.image}.png`)}
                alt=""
                width={r(80)}
                height={r(80)}
                style={{ display: "block" }}
              />
            )}
          </div>
          <div style={{ width: `${w(8)}px` }} />
          <div style={{ flex: "1 1 auto", textAlign: "right" }}>
            {challengeMode && (
              <div
                data-testid="rank-card-challenge"
                style={{ color: cssColor(0xccb2ff59), fontSize: `${sp(9)}px`, fontStyle: "italic" }}
              >
                {`#${currentChallenge?.index ?? ""} Challenge: ${currentChallenge?.name ?? ""}`}
              </div>
            )}
            <div
              data-testid="rank-card-tier"
              style={{ fontFamily: FontFamily.fredoka, fontSize: `${sp(20)}px` }}
            >
              {tier?.tier ?? ""}
            </div>
            <div style={{ height: `${h(4)}px` }} />
            <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
              <Icon svg={boltIcon} size={r(18)} color={yellowAccent} />
              <span
                data-testid="rank-card-range"
                style={{ fontFamily: FontFamily.archivo, fontSize: `${sp(12)}px` }}
              >
                {tier?.getRange() ?? ""}
              </span>
            </div>
          </div>
        </div>
      </InkButton>
      {capturing && (
        <div
          data-testid="rank-card-watermark"
          style={{
            position: "absolute",
            right: `calc(${w(6)}px + 2px)`,
            bottom: `${h(6)}px`,
            color: cssColor(0x999e9e9e),
            fontSize: `${sp(8)}px`,
            fontStyle: "italic",
            pointerEvents: "none",
          }}
        >
          Created by VOLTMILL
        </div>
      )}
    </div>
  );
}
