/** What the first tap asks of the device: the engine's `Device` has both. */
export interface FullScreenDevice {
  fullScreen(): Promise<void>;
  setPortrait(): Promise<void>;
}

/** What is read of the browser; tests pass their own. */
export interface FullScreenWindow {
  matchMedia(query: string): { readonly matches: boolean };
  /** iOS says "started from the home screen" with its own `standalone` flag. */
  readonly navigator: object;
  addEventListener(type: "click", listener: () => void, options: AddEventListenerOptions): void;
}

/**
 * Whether full screen and the portrait lock fit this page: on a touch device (a phone or tablet), or when
 * the app was started from the home screen. A desktop browser's window is the player's own to size.
 */
export function fullScreenFits(win: FullScreenWindow): boolean {
  const installed =
    win.matchMedia("(display-mode: standalone)").matches ||
    win.matchMedia("(display-mode: fullscreen)").matches ||
    (win.navigator as { standalone?: boolean }).standalone === true;
  return installed || win.matchMedia("(pointer: coarse)").matches;
}

/**
 * Asks for full screen and the portrait lock at the first tap, where they fit. Browsers refuse both without a
 * user gesture, so asking at load would only be refused (and logged); the tap is the gesture.
 *
 * A tap's gesture allows one full-screen request. So the request is made at the tap's last event (its click),
 * after which the device asks again only at a later tap; and the portrait wish goes first: alone it is
 * refused outside full screen, and the full-screen request that follows locks it once the page is there.
 */
export function askForFullScreenAtFirstTap(device: FullScreenDevice, win: FullScreenWindow = window): void {
  if (!fullScreenFits(win)) return;
  win.addEventListener(
    "click",
    () => {
      void device.setPortrait();
      void device.fullScreen();
    },
    { once: true, capture: true },
  );
}
