import { portSlot } from './port-slot';
import type { AppPermission, PermissionsPort, PermissionStatus } from './permissions.types';

const DEVICE: Record<AppPermission, 'camera' | 'microphone'> = {
  camera: 'camera',
  speech: 'microphone',
};

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

// A browser that has decided "block" will not show its prompt again: that is a refusal for good.
async function queried(permission: AppPermission): Promise<PermissionStatus | undefined> {
  try {
    const answer = await navigator.permissions.query({
      name: DEVICE[permission] as PermissionName,
    });
    if (answer.state === 'granted') return 'granted';
    if (answer.state === 'denied') return 'permanentlyDenied';
    return 'denied';
  } catch {
    return undefined;
  }
}

async function status(permission: AppPermission): Promise<PermissionStatus> {
  // Without media devices (a page not served from a secure origin) nothing can be asked; the call goes ahead
  // without the device, as with a restricted permission.
  if (!mediaDevices()?.getUserMedia) return 'restricted';
  return (await queried(permission)) ?? 'denied';
}

async function request(permission: AppPermission): Promise<PermissionStatus> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'restricted';
  try {
    const stream = await devices.getUserMedia(permission === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if ((error as { name?: string }).name === 'NotFoundError') return 'granted';
    return (await queried(permission)) ?? 'permanentlyDenied';
  }
}

/** Browser permissions: `navigator.permissions` for the status, `getUserMedia` for the prompt; no settings page. */
export const webPermissions = {
  status,
  request,
  openAppSettings: async () => undefined,
} satisfies PermissionsPort;

const slot = portSlot<PermissionsPort>(() => webPermissions);

/** The permissions service of the process. */
export const permissions: () => PermissionsPort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setPermissions: (replacement: PermissionsPort | undefined) => void = slot.set;
