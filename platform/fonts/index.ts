import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import bold from './web/Montserrat_700Bold.woff2';
import regular from './web/Montserrat_400Regular.woff2';
import semiBold from './web/Montserrat_600SemiBold.woff2';

// WOFF2 cuts of the faces (platform/fonts/subset.mjs makes them): about 30 KB each against 325 KB of TTF.
const face = (file: number): FontSource => ({ uri: file, display: FontDisplay.SWAP });

/** The faces the sign-in form shows: the splash waits for these. */
const firstScreen = {
  'Montserrat-Regular': face(regular),
  'Montserrat-Bold': face(bold),
};

// Asked for as soon as this code runs, before the app draws: the faces travel while the rest of the start-up
// code is evaluated, instead of after it. A face that fails leaves the browser's fallback (useFonts says so).
loadAsync(firstScreen).catch(() => undefined);

/** Faces only later screens show, fetched alongside without holding the splash. */
const later = { 'Montserrat-SemiBold': face(semiBold) };

/** [loaded, error] of the faces the first screen needs; the splash stays until one of them is set. */
export function useAppFonts(): [boolean, Error | null] {
  useEffect(() => {
    // A face that fails to load leaves the browser's fallback in its place: nothing to tell the user.
    loadAsync(later).catch(() => undefined);
  }, []);
  return useFonts(firstScreen);
}
