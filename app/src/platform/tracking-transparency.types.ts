/** App Tracking Transparency authorization, as the iOS system reports it; `notSupported` where there is none. */
export enum TrackingStatus {
  notDetermined = 'notDetermined',
  restricted = 'restricted',
  denied = 'denied',
  authorized = 'authorized',
  notSupported = 'notSupported',
}

export interface TrackingTransparencyPort {
  /** The current authorization; `notDetermined` only when the user has never been asked. */
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** Shows the system prompt (when the user has not answered yet) and resolves with the answer. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
