import boltIcon from "@material-symbols/svg-400/rounded/bolt-fill.svg?raw";
import { imageUrl } from "../../assets/image-url";
import type { Rank } from "../../data/models/rank";
import type { Tier } from "../../data/models/tier";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { FontFamily } from "../../theme/fonts";
import { wholeNumberFormat } from "../utils/number-formats";
import { Icon } from "../widget/icon";
import { CountryFlag } from "./country-flag";

const ownBackground = 0xff3a5672;
const otherBackground = 0xff213242;
const yellowAccent = 0xffffff00;

interface RankRowProps {
  readonly rank: Rank;
  /** The place as shown: a number, or "?" while the own place is unknown. */
  readonly place: string;
  /** The badge and its design size; rows of the tier view have none. */
  readonly badge?: { readonly tier: Tier | undefined; readonly size: number };
  readonly highlighted: boolean;
  readonly testId: string;
}

/** One leaderboard row: badge, place, flag, name ("Guest" without one) and the score with its bolt. */
export function RankRow({ rank, place, badge, highlighted, testId }: RankRowProps) {
  return (
    <div
      data-testid={testId}
      data-highlighted={highlighted ? "true" : undefined}
      style={{
        flex: "none",
        height: `${h(64)}px`,
        borderRadius: `${r(6)}px`,
        background: cssColor(highlighted ? ownBackground : otherBackground),
        display: "flex",
        alignItems: "center",
        gap: `${w(10)}px`,
        padding: `0 ${w(12)}px`,
        boxSizing: "border-box",
      }}
    >
      {badge && <TierBadge tier={badge.tier} size={badge.size} />}
      <span
        data-testid="rank-place"
        style={{ color: "#fff", fontFamily: FontFamily.fredoka, fontSize: `${sp(16)}px`, flex: "none" }}
      >
        {place}
      </span>
      <CountryFlag country={rank.country} />
      <span
        data-testid="rank-name"
        style={{
          flex: "1",
          minWidth: "0",
          color: "#fff",
          fontWeight: 700,
          fontSize: `${sp(14)}px`,
          whiteSpace: "nowrap",
          overflow: "hidden",
          // The name fades out where it is too long for the row.
          maskImage: "linear-gradient(to right, #000 85%, transparent)",
          WebkitMaskImage: "linear-gradient(to right, #000 85%, transparent)",
        }}
      >
        {rank.nickname ?? "Guest"}
      </span>
      <span style={{ display: "flex", alignItems: "center", gap: "2px", flex: "none" }}>
        <Icon svg={boltIcon} size={r(18)} color={yellowAccent} />
        <span
          data-testid="rank-score"
          style={{
            color: cssColor(yellowAccent),
            fontFamily: FontFamily.bmjua,
            fontWeight: 700,
            fontSize: `${sp(13)}px`,
          }}
        >
          {wholeNumberFormat.format(rank.score ?? 0)}
        </span>
      </span>
    </div>
  );
}

/** A tier's badge picture; nothing for an unset tier. */
export function TierBadge({ tier, size }: { tier: Tier | undefined; size: number }) {
  const box = { width: `${r(size)}px`, height: `${r(size)}px`, flex: "none" } as const;
  if (tier?.image === undefined) return <span style={box} />;
  return <img data-tier={tier.tier} src={imageUrl(`${tier.image}.png`)} alt="" style={box} />;
}
