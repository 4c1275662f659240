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

type Face = keyof FontFamilies;

const FACES: Record<Face, number | string> = {
  regular: Poppins_400Regular,
  medium: Poppins_500Medium,
  semiBold: Poppins_600SemiBold,
  bold: Poppins_700Bold,
};

/**
 * The faces the intro's first page and the splash draw in (its title bold, its text regular, its button semi-bold).
 * `scripts/build-web.mjs` preloads the same files; keep the two lists together.
 */
export const FIRST_VISIT_FACES: readonly Face[] = ['regular', 'semiBold', 'bold'];

const ALL_FACES = Object.keys(FACES) as Face[];

/**
 * Registers the given Poppins faces (all by default) under the family names the text component uses (`AppFonts`). A
 * face already loading or loaded is not fetched again.
 */
export async function loadAppFonts(families: FontFamilies, faces: readonly Face[] = ALL_FACES): Promise<void> {
  await Font.loadAsync(Object.fromEntries(faces.map((face) => [families[face], FACES[face]])));
}
