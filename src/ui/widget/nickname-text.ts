import { characterCount, firstCharacters, maxNicknameLength } from "../../records/nickname-rule";

/**
 * What the nickname field holds after an edit from `previous` to `next`: a text that begins with a blank is
 * emptied; a text over the limit is refused when the field was full already and cut to the limit otherwise
 * (a long paste).
 */
export function acceptNicknameEdit(previous: string, next: string): string {
  if (next.startsWith(" ")) return "";
  if (characterCount(next) <= maxNicknameLength) return next;
  if (characterCount(previous) >= maxNicknameLength) return previous;
  return firstCharacters(next, maxNicknameLength);
}
