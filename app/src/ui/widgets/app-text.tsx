import { StyleSheet, Text, TextProps, TextStyle } from 'react-native';

import { AppFonts } from '@/base/app-themes';

function familyFor(weight: TextStyle['fontWeight']): string {
  switch (String(weight ?? '400')) {
    case '500':
      return AppFonts.medium;
    case '600':
      return AppFonts.semiBold;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return AppFonts.bold;
    default:
      return AppFonts.regular;
  }
}

/**
 * Text in the app's font. Every visible text goes through it, so the Poppins face matching the requested weight is
 * used on every platform (Android ignores `fontWeight` for custom fonts).
 */
export function AppText({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <Text {...rest} style={[flat, { fontFamily: familyFor(flat.fontWeight), fontWeight: undefined }]} />;
}
