import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { HomeStackParams } from '../routes';
import { lazyScreen } from '../../ui/lazyScreen';
import { palette } from '../../ui/palette';
import { useSignedIn } from '../../state/contexts';
import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator<HomeStackParams>();

// Home is what sign-in opens, so only its code comes with the tab bar; the pages it leads to are chunks of
// their own, fetched once Home is up. The map and its library load on first use.
const MapPage = lazyScreen(() => import('./MapPage'), 'Dove giocare', palette.white);
const PrizesPage = lazyScreen(async () => ({ default: (await import('./PrizesPage')).PrizesPage }), 'Premi concorso', palette.background);
const HowItWorksPage = lazyScreen(() => import('./HowItWorksPage'), 'Come funziona');
const CompetitionsArchivePage = lazyScreen(() => import('./CompetitionsArchivePage'), 'Archivio concorsi', palette.background);
const CompetitionsArchiveDetailsPage = lazyScreen(() => import('./CompetitionsArchiveDetailsPage'), 'Dettagli concorso', palette.background);
const ExtractionPage = lazyScreen(async () => ({ default: (await import('./ExtractionPage')).ExtractionPage }), 'Estrazione');
const ExtractionSummaryPage = lazyScreen(async () => ({ default: (await import('./ExtractionSummaryPage')).ExtractionSummaryPage }), 'Estrazione');

const PRELOADED = [PrizesPage, HowItWorksPage, CompetitionsArchivePage, CompetitionsArchiveDetailsPage, ExtractionPage, ExtractionSummaryPage];
// Long enough for Home's first paint and its answer; the pages then open without a loader.
const PRELOAD_DELAY_MS = 1500;

/** Home belongs to the signed-in user: while the tab bar is drawn ahead of sign-in, its place stays empty. */
function HomeRoute(props: Parameters<typeof HomeScreen>[0]) {
  const signedIn = useSignedIn();
  useEffect(() => {
    if (!signedIn) return;
    const timer = setTimeout(() => {
      // One after the other, each in its own task, so no single pause of the page is long.
      PRELOADED.reduce<Promise<void>>((previous, page) => previous.then(page.preload), Promise.resolve()).catch(() => {
        // Offline: each page loads when first opened instead.
      });
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [signedIn]);
  return signedIn ? <HomeScreen {...props} /> : null;
}

export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home_Home">
      <Stack.Screen name="Home_Home" component={HomeRoute} />
      <Stack.Screen name="Home_Prizes" component={PrizesPage} />
      <Stack.Screen name="Home_Map" component={MapPage} />
      <Stack.Screen name="Home_HowItWorks" component={HowItWorksPage} />
      <Stack.Screen name="Home_CompetitionsArchive" component={CompetitionsArchivePage} />
      <Stack.Screen name="Home_CompetitionsArchive_Details" component={CompetitionsArchiveDetailsPage} />
      <Stack.Screen name="Home_Extraction" component={ExtractionPage} />
      <Stack.Screen name="Home_ExtractionSummary" component={ExtractionSummaryPage} />
    </Stack.Navigator>
  );
}
