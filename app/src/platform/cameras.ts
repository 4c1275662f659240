import { PreviewCameraController } from './camera-controller';
import type { CameraDescription, CamerasPort, ResolutionPreset } from './cameras.types';
import { portSlot } from './port-slot';

// expo-camera opens a camera by the way it faces and cannot list the device's cameras; a phone has a back and a
// front camera, listed in that order as the system lists them.
const PHONE_CAMERAS: readonly CameraDescription[] = [
  { id: 'back', name: 'Back camera', lensDirection: 'back' },
  { id: 'front', name: 'Front camera', lensDirection: 'front' },
];

/** The phone's two cameras, opened through expo-camera's preview. */
export const nativeCameras = {
  availableCameras: async () => [...PHONE_CAMERAS],
  createController: (
    description: CameraDescription,
    resolutionPreset: ResolutionPreset,
    options: { enableAudio: boolean },
  ) => new PreviewCameraController(description, resolutionPreset, options.enableAudio),
} satisfies CamerasPort;

const slot = portSlot<CamerasPort>(() => nativeCameras);

/** The cameras of the process. */
export const cameras: () => CamerasPort = slot.get;

/** Replaces the cameras; `undefined` goes back to the default. For tests. */
export const setCameras: (replacement: CamerasPort | undefined) => void = slot.set;
