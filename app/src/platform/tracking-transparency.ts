import {
  getTrackingPermissionsAsync,
  PermissionResponse,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { platformOS } from './device-platform';
import { TrackingStatus, TrackingTransparencyPort } from './tracking-transparency.types';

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

let port: TrackingTransparencyPort | undefined;

/** The tracking-consent service of the process. */
export function trackingTransparency(): TrackingTransparencyPort {
  port ??= new ExpoTrackingTransparency();
  return port;
}

/** Replaces the service; `undefined` goes back to the default on next use. For tests. */
export function setTrackingTransparency(replacement: TrackingTransparencyPort | undefined): void {
  port = replacement;
}
