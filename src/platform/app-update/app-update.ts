/** A new version of the installed app, fetched in the background, and the switch that lets it take over. */
export interface AppUpdate {
  /**
   * Calls `listener` once a new version is ready to take over this page: installed and waiting, or already
   * taken over by another window of the app. At once when one is ready already.
   */
  whenReady(listener: () => void): void;
  /** Lets the ready version take over; this page then reloads once, under it. */
  takeOver(): void;
}
