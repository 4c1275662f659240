/** Which way a camera faces. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as the camera list reports it. */
export interface CameraDescription {
  /** Identifier the platform uses to open this camera. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** How sharp the preview is asked to be. */
export type ResolutionPreset = 'low' | 'medium' | 'high';

/**
 * One camera opened for a live preview (`CameraPreview` draws it). It starts when its preview is first shown;
 * pausing freezes the preview, releasing closes the camera for good.
 */
export interface CameraController {
  readonly description: CameraDescription;
  readonly resolutionPreset: ResolutionPreset;
  readonly enableAudio: boolean;
  /** Resolves once the camera delivers its preview; rejects when it cannot start or is released first. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isReleased: boolean;
  readonly isPreviewPaused: boolean;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  release(): void;
  /**
   * Starts recording what the preview shows, with sound when the controller was opened with audio; `stop` resolves
   * with the recorded file's address. Only where the camera kit records (phones); absent elsewhere.
   */
  startRecording?(): Promise<{ stop(): Promise<string | null> }>;
}

export interface CamerasPort {
  /** The device's cameras; empty when it has none or they cannot be listed. */
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for `description`; its owner releases it. */
  createController(
    description: CameraDescription,
    resolutionPreset: ResolutionPreset,
    options: { enableAudio: boolean },
  ): CameraController;
}
