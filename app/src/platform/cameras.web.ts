import { PreviewCameraController } from './camera-controller';
import type { CameraDescription, CameraLensDirection, CamerasPort, ResolutionPreset } from './cameras.types';
import { portSlot } from './port-slot';

// Browsers only tell which way a camera faces through its label, and desktops' cameras face the user.
function lensDirectionOf(label: string): CameraLensDirection {
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  return 'external';
}

async function availableCameras(): Promise<CameraDescription[]> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.enumerateDevices) return [];
  try {
    const inputs = (await devices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    return inputs.map((device, index) => ({
      id: device.deviceId || `camera-${index}`,
      name: device.label || `Camera ${index + 1}`,
      lensDirection: lensDirectionOf(device.label),
    }));
  } catch {
    return [];
  }
}

/** The browser's cameras (media devices), opened through expo-camera's preview over `getUserMedia`. */
export const webCameras = {
  availableCameras,
  createController: (
    description: CameraDescription,
    resolutionPreset: ResolutionPreset,
    options: { enableAudio: boolean },
  ) => new PreviewCameraController(description, resolutionPreset, options.enableAudio),
} satisfies CamerasPort;

const slot = portSlot<CamerasPort>(() => webCameras);

/** The cameras of the process. */
export const cameras: () => CamerasPort = slot.get;

/** Replaces the cameras; `undefined` goes back to the default. For tests. */
export const setCameras: (replacement: CamerasPort | undefined) => void = slot.set;
