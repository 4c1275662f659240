import type { ConfigPlugin } from 'expo/config-plugins';

/** The environment variables the release signing reads, by signing field. */
export const RELEASE_SIGNING_VARIABLES: Record<'storeFile' | 'storePassword' | 'keyAlias' | 'keyPassword', string>;

declare const withReleaseSigning: ConfigPlugin;
export default withReleaseSigning;
