import { TrackingStatus, TrackingTransparencyPort } from './tracking-transparency.types';

/** Browsers have no tracking consent of the system: the status is never undetermined, so nothing is asked. */
export class WebTrackingTransparency implements TrackingTransparencyPort {
  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return TrackingStatus.notSupported;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return TrackingStatus.notSupported;
  }
}

let port: TrackingTransparencyPort | undefined;

/** The tracking-consent service of the process. */
export function trackingTransparency(): TrackingTransparencyPort {
  port ??= new WebTrackingTransparency();
  return port;
}

/** Replaces the service; `undefined` goes back to the default on next use. For tests. */
export function setTrackingTransparency(replacement: TrackingTransparencyPort | undefined): void {
  port = replacement;
}
