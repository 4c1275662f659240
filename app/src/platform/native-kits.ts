import type { NativeKits } from './native-kits.types';

/**
 * The web build and the Node tests have no native kits: every port keeps its stand-in. Android and iOS bundles
 * resolve `native-kits.native.ts` in this module's place.
 */
export const nativeKits: NativeKits | undefined = undefined;
