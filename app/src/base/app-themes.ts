/*
 * Builds the app's theme from the palette and the font names. The result holds flat fields for the
 * app's own use and, under `navigation`, a React Navigation theme that starts from the library's
 * default and overrides its colours and fonts. It is built on first access and then shared.
 */
import type { Theme } from '@react-navigation/native';
import { DefaultTheme } from '@react-navigation/native';

import { AppColors, primarySwatch } from './app-colors';

/** Font families registered at start; React Native needs one family name per weight. */
export const AppFonts = {
  regular: 'Poppins',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

export interface AppTheme {
  primaryColor: string;
  primarySwatch: typeof primarySwatch;
  fontFamily: string;
  backgroundColor: string;
  splashColor: string;
  highlightColor: string;
  navigation: Theme;
}

/**
 * Undefined until the first read of `lightTheme`; afterwards it holds the one shared instance, so
 * changing a field would affect every holder.
 */
let light: AppTheme | undefined;

/** The themes of the app; only the light one is used. */
export const AppThemes = {
  get lightTheme(): AppTheme {
    // `??=` builds only once, so repeated reads return the same reference and comparisons by
    // identity see no change.
    light ??= {
      primaryColor: AppColors.primary,
      primarySwatch,
      fontFamily: AppFonts.regular,
      backgroundColor: AppColors.white,
      splashColor: AppColors.splashColor,
      highlightColor: AppColors.highlightColor,
      navigation: {
        ...DefaultTheme,
        dark: false,
        colors: {
          ...DefaultTheme.colors,
          primary: AppColors.primary,
          background: AppColors.white,
          card: AppColors.white,
          text: AppColors.textColor_1,
        },
        fonts: {
          regular: { fontFamily: AppFonts.regular, fontWeight: '400' },
          medium: { fontFamily: AppFonts.medium, fontWeight: '500' },
          bold: { fontFamily: AppFonts.bold, fontWeight: '700' },
          heavy: { fontFamily: AppFonts.bold, fontWeight: '800' },
        },
      },
    };
    return light;
  },
};
