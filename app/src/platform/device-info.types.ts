/** Facts about the device the app runs on. */
export interface DeviceInfoPort {
  /** The operating system's version text ("17.2"); empty when unknown. */
  systemVersion(): Promise<string>;
  /** The device's model name ("iPhone 15", "iPad mini"); empty when unknown. */
  modelName(): Promise<string>;
  /** The name the owner gave the device ("Anna's iPad"); empty when unknown. */
  deviceName(): Promise<string>;
}
