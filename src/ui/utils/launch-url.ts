import { UrlOpeners } from "../../platform/url-opener";

/**
 * Opens an address outside the app and fails with "Could not launch " and the address when the platform does
 * not take it. Callers do not catch it: the app's guarded zone reports it and the screen stays as it was.
 */
export async function launchUrl(url: string): Promise<void> {
  if ((await UrlOpeners.current.open(url)) !== true) throw new Error(`Could not launch ${url}`);
}
