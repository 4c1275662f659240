import * as Device from 'expo-device';

import type { DeviceInfoPort } from './device-info.types';
import { portSlot } from './port-slot';

/** Device facts through expo-device. */
export const expoDeviceInfo = {
  systemVersion: async () => Device.osVersion ?? '',
  modelName: async () => Device.modelName ?? '',
  deviceName: async () => Device.deviceName ?? '',
} satisfies DeviceInfoPort;

const slot = portSlot<DeviceInfoPort>(() => expoDeviceInfo);

/** The device information service of the process. */
export const deviceInfo: () => DeviceInfoPort = slot.get;

/** Replaces the service; `undefined` goes back to the default. For tests. */
export const setDeviceInfo: (replacement: DeviceInfoPort | undefined) => void = slot.set;
