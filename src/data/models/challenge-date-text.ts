/** The wall-clock fields of a time in the zone that its text states. */
interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** Calendar date, optional time (a "T" or a space before it), optional zone: "Z", "+09:00", "+0900", "+09". */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const weekMs = 604_800_000;

/**
 * The end and start texts ("yyyy-MM-dd HH:mm") of a challenge ending at `text`, an ISO 8601 date-time, each in
 * the zone that the text gives (a time in UTC stays UTC); a text without a zone is read in the device's own.
 * The start is the end less 604,800 seconds. Undefined when the text is no valid date-time.
 */
export function challengeDateTexts(text: string): { end: string; start: string } | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const zone = match[7];
  const fields = { year, month, day, hour, minute };
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  if (zone !== undefined) {
    // A fixed offset: the wall clock moves with the instant, so the week is taken off the fields directly.
    const start = new Date(Date.UTC(year, month - 1, day, hour, minute) - weekMs);
    return { end: format(fields), start: format(utcFields(start)) };
  }
  const end = new Date(year, month - 1, day, hour, minute, second);
  const start = new Date(end.getTime() - weekMs);
  return { end: format(localFields(end)), start: format(localFields(start)) };
}

function utcFields(date: Date): WallClock {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
}

function localFields(date: Date): WallClock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

function format({ year, month, day, hour, minute }: WallClock): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return `${String(year).padStart(4, "0")}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`;
}
