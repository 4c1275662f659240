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

export interface AppTextProps extends TextProps {
  /**
   * Makes the text a heading: 1 for the screen's title (one per screen, so a screen reader's heading list starts at
   * it), 2 for the title of a section, a sheet or a dialog.
   */
  heading?: 1 | 2;
}

/**
 * What marks a text (or a box) as a heading of `level`. The web reads the level from `aria-level`, which React
 * Native's types do not list (phones know headings without levels), so it is passed beside the role.
 */
export function headingProps(level: 1 | 2): { role: 'heading' } {
  const props = { role: 'heading' as const, 'aria-level': level };
  return props;
}

/**
 * Text in the app's font. Every visible text goes through it, so the Poppins face matching the requested weight is
 * used on every platform (Android ignores `fontWeight` for custom fonts).
 */
export function AppText({ style, heading, ...rest }: AppTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      {...(heading ? headingProps(heading) : null)}
      {...rest}
      style={[flat, { fontFamily: familyFor(flat.fontWeight), fontWeight: undefined }]}
    />
  );
}
