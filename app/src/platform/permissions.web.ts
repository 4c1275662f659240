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

/**
 * What the last prompt answered, per permission, for browsers that cannot report the status (the query throws, or
 * does not know the name): without it the status would read "not decided" after every prompt, and a permission the
 * user granted would answer no for good.
 */
const answered = new Map<AppPermission, PermissionStatus>();

async function status(permission: AppPermission): Promise<PermissionStatus> {
  // Without media devices (a page not served from a secure origin) nothing can be asked; the call goes ahead
  // without the device, as with a restricted permission.
  if (!mediaDevices()?.getUserMedia) return 'restricted';
  return (await queried(permission)) ?? answered.get(permission) ?? 'denied';
}

async function ask(permission: AppPermission): Promise<PermissionStatus> {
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

async function request(permission: AppPermission): Promise<PermissionStatus> {
  const answer = await ask(permission);
  answered.set(permission, answer);
  return answer;
}

/**
 * Browser permissions: `navigator.permissions` for the status, `getUserMedia` for the prompt. A refusal for good is
 * undone in the browser's site settings, which a page cannot open.
 */
export const webPermissions = {
  status,
  request,
  openAppSettings: async () => undefined,
  settingsPlace: 'browserSiteSettings',
} satisfies PermissionsPort;

const slot = portSlot<PermissionsPort>(() => webPermissions);

/** The permissions service of the process. */
export const permissions: () => PermissionsPort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setPermissions: (replacement: PermissionsPort | undefined) => void = slot.set;
