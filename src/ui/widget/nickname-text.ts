/** The most characters a nickname may have. */
export const maxNicknameLength = 20;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The characters a player sees: grapheme clusters, so an emoji or a composed Hangul syllable counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

/**
 * What the nickname field holds after an edit from `previous` to `next`: a text that begins with a blank is
 * emptied; a text over the limit is refused when the field was full already and cut to the limit otherwise
 * (a long paste).
 */
export function acceptNicknameEdit(previous: string, next: string): string {
  if (next.startsWith(" ")) return "";
  if (characterCount(next) <= maxNicknameLength) return next;
  if (characterCount(previous) >= maxNicknameLength) return previous;
  let kept = "";
  let count = 0;
  for (const { segment } of graphemes.segment(next)) {
    if (count === maxNicknameLength) break;
    kept += segment;
    count += 1;
  }
  return kept;
}

/** Whether CHANGE may hand the text over: something other than blanks. */
export function isAcceptableNickname(text: string): boolean {
  return text.trim().length > 0;
}
