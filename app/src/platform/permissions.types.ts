/** The runtime permissions the app asks for: the camera, and the microphone under the name "speech". */
export type AppPermission = 'camera' | 'speech';

/**
 * A permission's status: `denied` may still be asked for; `permanentlyDenied` will not be asked again by the system
 * (only the app's settings page can change it).
 */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface PermissionsPort {
  /** The current status, without asking the user. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Lets the system ask the user; resolves with the status after the prompt. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; does nothing where there is none. */
  openAppSettings(): Promise<void>;
  /**
   * Where a permission refused for good is given back: the app's page in the system settings (absent: this), or the
   * browser's site settings, which no page can open, so the user has to be told the way.
   */
  readonly settingsPlace?: 'appSettings' | 'browserSiteSettings';
}
