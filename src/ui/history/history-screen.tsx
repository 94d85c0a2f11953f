/*
 * Draws the statistics list as one scrolling column inside the menu frame. The screen fetches the
 * store once and hands it to each entry, and the entry's kind decides whether it becomes a space,
 * a line, a heading or a row. A row shows its translated label on the left and its icon, number
 * and unit on the right. Nothing here subscribes to the store, so numbers that change while the
 * page is open appear only at the next render.
 */
import type { CSSProperties } from "preact";
import { imageUrl } from "../../assets/image-url";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { tr } from "../../framework/translations";
import { FontFamily } from "../../theme/fonts";
import { localeFont } from "../../theme/locale-font";
import { AppTextStyles } from "../../theme/styles";
import { textStyleCss } from "../../theme/view-text-style";
import { menuBodyTop } from "../widget/menu-body-top";
import { MenuScaffold } from "../widget/menu-scaffold";
import { useService } from "../widget/use-service";
import { DiagonalMarkText } from "./diagonal-mark-text";
import { type HistoryEntry, type HistoryIcon, historyEntries, historyValueText } from "./history-entries";

/**
 * Colours are written as 0xAARRGGBB: alpha b3 is 179 of 255, about 70 percent opaque white.
 */
const dimWhite = 0xb3ffffff;

/**
 * The Record type demands a picture for each icon name, so a new name in `HistoryIcon` fails to
 * compile until it is added here. An entry with `tint` is drawn as a coloured shape, one without
 * as an ordinary image.
 */
const icons: Readonly<Record<HistoryIcon, { image: string; size: number; tint?: number }>> = {
  thunder: { image: "thunder_icon.png", size: 14, tint: 0xffffeb3b },
  coin: { image: "coin_01.png", size: 12 },
  stone: { image: "object_03.png", size: 14 },
  hardStone: { image: "object_06.png", size: 14 },
  itemBox: { image: "object_11.png", size: 14 },
};

/**
 * "/history": what the local store has recorded about the player's games, read once each time the page is
 * built. It changes nothing.
 */
export function HistoryScreen() {
  const storage = useService(StorageHelper);
  return (
    <MenuScaffold title={tr("analysis")}>
      <div
        data-screen="history"
        style={{
          position: "absolute",
          inset: "0",
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `${menuBodyTop({ tallInset: 80, android: 60, other: 90 })}px ${w(16)}px ${h(16)}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        {historyEntries.map((entry, index) => (
          // The entries are a fixed list: their place is their identity.
          <Entry key={index} entry={entry} storage={storage} />
        ))}
      </div>
    </MenuScaffold>
  );
}

/**
 * Each outer element has `flex: "none"`: the column is a flexbox of limited height, and without it
 * the entries could be squeezed together instead of overflowing into the scroll.
 */
function Entry({ entry, storage }: { entry: HistoryEntry; storage: StorageHelper }) {
  switch (entry.kind) {
    case "gap":
      return <div style={{ height: `${h(entry.height)}px`, flex: "none" }} />;
    case "section":
      return <Heading text={tr(entry.key)} color={0xff18ffff} />;
    case "group":
      return <Heading text={tr(entry.key)} color={0xffffeb3b} />;
    case "divider":
      return (
        <div
          style={{ height: "1px", background: cssColor(dimWhite), marginBottom: `${h(8)}px`, flex: "none" }}
        />
      );
    case "value":
      // The row attribute joins key, qualifier and level mark with dots, leaving out what is
      // absent: "play_time.total", "speed_pack.level". The level mark keeps that last row apart
      // from the created count, which is plain "speed_pack". Rows with a qualifier align at the
      // bottom, so that the small text sits low beside the larger label.
      return (
        <div
          data-history-row={[entry.key, entry.qualifier, entry.level && "level"].filter(Boolean).join(".")}
          style={{
            display: "flex",
            alignItems: entry.qualifier ? "flex-end" : "center",
            justifyContent: "space-between",
            padding: `${h(3)}px 0`,
            flex: "none",
          }}
        >
          <span style={{ display: "flex", alignItems: "flex-end" }}>
            <span style={textStyleCss(AppTextStyles.analysisTitle)}>
              <DiagonalMarkText text={tr(entry.key)} />
            </span>
            {entry.qualifier && <span style={small(localeFont())}>{tr(entry.qualifier)}</span>}
          </span>
          <span style={{ display: "flex", alignItems: entry.qualifier ? "flex-end" : "center", gap: "4px" }}>
            {entry.icon && <Picture icon={entry.icon} />}
            <span data-history-value style={textStyleCss(AppTextStyles.analysisValue)}>
              {historyValueText(entry, storage)}
            </span>
            {entry.seconds && <span style={small(FontFamily.archivo)}>{tr("s")}</span>}
          </span>
        </div>
      );
  }
}

function Heading({ text, color }: { text: string; color: number }) {
  return (
    <div style={{ color: cssColor(color), fontSize: `${sp(12)}px`, fontFamily: localeFont(), flex: "none" }}>
      {text}
    </div>
  );
}

/**
 * `whiteSpace: "pre"` keeps leading and trailing spaces of a translated text, which would
 * otherwise be dropped beside the label or number.
 */
function small(fontFamily: string): CSSProperties {
  return { color: cssColor(dimWhite), fontSize: `${sp(10)}px`, fontFamily, whiteSpace: "pre" };
}

/** An icon at its design size; the thunder is painted yellow over its own shape. */
function Picture({ icon }: { icon: HistoryIcon }) {
  const { image, size, tint } = icons[icon];
  const url = imageUrl(image);
  const box: CSSProperties = { width: `${r(size)}px`, height: `${r(size)}px`, flex: "none" };
  // Compared with undefined, not tested for truth, because 0 is a possible colour number. "fill"
  // stretches the picture to the square box, as the 100% mask size does for the tinted one.
  if (tint === undefined) return <img src={url} alt="" style={{ ...box, objectFit: "fill" }} />;
  return (
    <span
      aria-hidden="true"
      style={{
        ...box,
        background: cssColor(tint),
        mask: `url("${url}") center / 100% 100% no-repeat`,
        WebkitMask: `url("${url}") center / 100% 100% no-repeat`,
      }}
    />
  );
}
