/**
 * The one rule for nicknames, shared by the nickname dialog and the game server, so that a name the dialog
 * lets through is never refused by the server, and the other way round. Lengths are counted in grapheme
 * clusters, the characters a player sees: a flag or a family emoji counts once, as a Hangul syllable does.
 */
export const maxNicknameLength = 20;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Characters that show nothing on their own: blanks, zero-width spaces and joiners, other format marks. */
const invisible = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}\p{Cc}]/gu;
/** Embeddings, overrides and isolates: they turn the text around them, in the name and wherever it is shown. */
const bidiControl = /[\u202A-\u202E\u2066-\u2069]/u;
const control = /\p{Cc}/u;

export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

/** The first `limit` characters (grapheme clusters) of `text`. */
export function firstCharacters(text: string, limit: number): string {
  let kept = "";
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === limit) break;
    kept += segment;
    count += 1;
  }
  return kept;
}

/**
 * Why `nickname` cannot be a player's name, or undefined when it can. Blanks around it do not count (the server
 * stores it trimmed).
 */
export function nicknameRefusal(nickname: string): string | undefined {
  const name = nickname.trim();
  if (name.replace(invisible, "") === "") return "it shows no character";
  if (bidiControl.test(name)) return "it holds a control that turns the text's direction";
  if (control.test(name)) return "it holds a control character";
  if (characterCount(name) > maxNicknameLength) return `it is longer than ${maxNicknameLength} characters`;
  return undefined;
}

export function isAcceptableNickname(nickname: string): boolean {
  return nicknameRefusal(nickname) === undefined;
}
