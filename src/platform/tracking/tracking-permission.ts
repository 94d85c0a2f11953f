export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

/** The app-tracking permission, which only iOS apps ask for. */
export interface TrackingPermission {
  request(): Promise<TrackingStatus>;
}
