/*
 * Counts the permission requests and answers each with "authorized", asking nobody.
 */
import type { TrackingPermission, TrackingStatus } from "./tracking-permission";

export class RecordingTrackingPermission implements TrackingPermission {
  requests = 0;

  async request(): Promise<TrackingStatus> {
    this.requests += 1;
    return "authorized";
  }
}
