import { Platform } from 'react-native';

/** The operating system the app runs on: "android", "ios" or "web". */
export function platformOS(): 'android' | 'ios' | 'web' {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' ? os : 'web';
}
