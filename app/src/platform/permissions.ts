import type { PermissionResponse } from 'expo-modules-core';
import { Linking } from 'react-native';

import { portSlot } from './port-slot';
import type { AppPermission, PermissionsPort, PermissionStatus } from './permissions.types';

/** The app's status for an Expo permission answer: a refusal the system will not ask about again is permanent. */
export function statusOf(response: Pick<PermissionResponse, 'status' | 'canAskAgain' | 'granted'>): PermissionStatus {
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'denied' && !response.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

// The camera and microphone modules are loaded on the first check, not at start.
async function ask(permission: AppPermission, request: boolean): Promise<PermissionStatus> {
  if (permission === 'camera') {
    const { Camera } = await import('expo-camera');
    return statusOf(await (request ? Camera.requestCameraPermissionsAsync() : Camera.getCameraPermissionsAsync()));
  }
  const audio = await import('expo-audio');
  return statusOf(await (request ? audio.requestRecordingPermissionsAsync() : audio.getRecordingPermissionsAsync()));
}

/** Camera permission through expo-camera, speech through expo-audio's microphone permission. */
export const nativePermissions = {
  status: (permission: AppPermission) => ask(permission, false),
  request: (permission: AppPermission) => ask(permission, true),
  openAppSettings: () => Linking.openSettings(),
  settingsPlace: 'appSettings',
} satisfies PermissionsPort;

const slot = portSlot<PermissionsPort>(() => nativePermissions);

/** The permissions service of the process. */
export const permissions: () => PermissionsPort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setPermissions: (replacement: PermissionsPort | undefined) => void = slot.set;
