import type { Rx } from "../../framework/observable";
import type { ViewCapture } from "../../platform/capture";
import type { ShareSheet } from "../../platform/share";

/** The name of the shared picture. */
export const rankCardFileName = "my_rank.png";

export interface RankCardShareOptions {
  /** True while the card is drawn in its capture look under the overlay. */
  readonly isCapturing: Rx<boolean>;
  readonly capture: ViewCapture;
  readonly shareSheet: ShareSheet;
  /** The card's element, read once the capture look has had its time to be drawn. */
  readonly card: () => HTMLElement | null;
  readonly pixelRatio: number;
  /** How long the capture look is shown before the picture is taken; 1 s by default. */
  readonly settleMs?: number;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shares the rank card as a picture: the card takes its capture look (nickname, watermark, no margins) under
 * the overlay, is captured as a PNG after a second, goes back to its normal look, and the picture is handed
 * to the share sheet as "my_rank.png". The picture is held in memory only, so nothing is left behind. A
 * failure ends the sequence with the normal look back and is passed on to the caller.
 */
export async function shareRankCard(options: RankCardShareOptions): Promise<void> {
  let picture: Uint8Array | undefined;
  options.isCapturing.value = true;
  try {
    await delay(options.settleMs ?? 1000);
    const card = options.card();
    if (card === null) return;
    picture = await options.capture.capturePng(card, { pixelRatio: options.pixelRatio });
  } finally {
    options.isCapturing.value = false;
  }
  if (picture === undefined) return;
  await options.shareSheet.shareFile({ name: rankCardFileName, type: "image/png", bytes: picture });
}
