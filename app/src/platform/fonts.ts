/*
 * Hands four Poppins weights to expo-font in a single call, so a caller awaits one promise for the
 * whole set and a failed load rejects it; each weight is its own family, chosen by name.
 */
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';

import { AppFonts } from '@/base/app-themes';

/** Registers the Poppins faces under the family names the text component uses. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({
    [AppFonts.regular]: Poppins_400Regular,
    [AppFonts.medium]: Poppins_500Medium,
    [AppFonts.semiBold]: Poppins_600SemiBold,
    [AppFonts.bold]: Poppins_700Bold,
  });
}
