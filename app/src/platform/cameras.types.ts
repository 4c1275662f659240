/** Which way a camera faces. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as the camera list reports it. */
export interface CameraDescription {
  /** Identifier the platform uses to open this camera. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}
