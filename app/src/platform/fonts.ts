import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';

/** The family name of each Poppins weight the app draws with. */
export interface FontFamilies {
  readonly regular: string;
  readonly medium: string;
  readonly semiBold: string;
  readonly bold: string;
}

/** Registers the Poppins faces under the family names the text component uses (`AppFonts`). */
export async function loadAppFonts(families: FontFamilies): Promise<void> {
  await Font.loadAsync({
    [families.regular]: Poppins_400Regular,
    [families.medium]: Poppins_500Medium,
    [families.semiBold]: Poppins_600SemiBold,
    [families.bold]: Poppins_700Bold,
  });
}
