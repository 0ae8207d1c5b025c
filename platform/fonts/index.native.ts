import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

/**
 * The app's faces under the names the styles use. Imported one weight at a time: the package's index would put
 * all eighteen weights into the bundle. On a phone they are read from the app itself, in a few milliseconds.
 */
const fonts = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Bold': Montserrat_700Bold,
};

/** [loaded, error] of the faces the first screen needs; the splash stays until one of them is set. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fonts);
}
