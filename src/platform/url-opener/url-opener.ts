/** Opens an address outside the app: a web page, or a store page that the system hands to its store. */
export interface UrlOpener {
  /** Resolves with whether the address was handed over; an address that is not a web address is refused. */
  open(url: string): Promise<boolean>;
}

/**
 * The addresses the app may open: absolute http and https addresses only. Links come from the server (the
 * other games' store pages), so anything else, such as a script address, is refused rather than opened.
 */
export function openableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed : undefined;
}
