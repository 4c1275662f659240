import { TrackingStatus, TrackingTransparencyPort } from './tracking-transparency.types';
import { portSlot } from './port-slot';

/** Browsers have no tracking consent of the system: the status is never undetermined, so nothing is asked. */
export class WebTrackingTransparency implements TrackingTransparencyPort {
  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return TrackingStatus.notSupported;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return TrackingStatus.notSupported;
  }
}

const slot = portSlot<TrackingTransparencyPort>(() => new WebTrackingTransparency());

/** The tracking-consent service of the process. */
export const trackingTransparency: () => TrackingTransparencyPort = slot.get;

/** Replaces the service; `undefined` goes back to the default on next use. For tests. */
export const setTrackingTransparency: (replacement: TrackingTransparencyPort | undefined) => void = slot.set;
