import type { DeviceInfoPort } from './device-info.types';
import { portSlot } from './port-slot';

/** A browser names neither its system version, its model nor the device reliably; all are unknown. */
export const webDeviceInfo = {
  systemVersion: async () => '',
  modelName: async () => '',
  deviceName: async () => '',
} satisfies DeviceInfoPort;

const slot = portSlot<DeviceInfoPort>(() => webDeviceInfo);

/** The device information service of the process. */
export const deviceInfo: () => DeviceInfoPort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setDeviceInfo: (replacement: DeviceInfoPort | undefined) => void = slot.set;
