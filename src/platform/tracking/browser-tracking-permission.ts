import type { TrackingPermission, TrackingStatus } from "./tracking-permission";

/** Browsers have no such permission: nothing is asked. */
export class BrowserTrackingPermission implements TrackingPermission {
  async request(): Promise<TrackingStatus> {
    return "notSupported";
  }
}
