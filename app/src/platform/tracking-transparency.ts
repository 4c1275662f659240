import {
  getTrackingPermissionsAsync,
  PermissionResponse,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { platformOS } from './device-platform';
import { TrackingStatus, TrackingTransparencyPort } from './tracking-transparency.types';
import { portSlot } from './port-slot';

function toStatus(response: PermissionResponse): TrackingStatus {
  switch (response.status) {
    case PermissionStatus.UNDETERMINED:
      return TrackingStatus.notDetermined;
    case PermissionStatus.GRANTED:
      return TrackingStatus.authorized;
    default:
      return TrackingStatus.denied;
  }
}

/** App Tracking Transparency through the system on iOS; Android has no such consent, so nothing is ever asked. */
export class ExpoTrackingTransparency implements TrackingTransparencyPort {
  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    if (platformOS() !== 'ios') return TrackingStatus.notSupported;
    return toStatus(await getTrackingPermissionsAsync());
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (platformOS() !== 'ios') return TrackingStatus.notSupported;
    return toStatus(await requestTrackingPermissionsAsync());
  }
}

const slot = portSlot<TrackingTransparencyPort>(() => new ExpoTrackingTransparency());

/** The tracking-consent service of the process. */
export const trackingTransparency: () => TrackingTransparencyPort = slot.get;

/** Replaces the service; `undefined` goes back to the default on next use. For tests. */
export const setTrackingTransparency: (replacement: TrackingTransparencyPort | undefined) => void = slot.set;
