import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HomeStackParams } from '../routes';
import { useSignedIn } from '../../state/contexts';
import CompetitionsArchiveDetailsPage from './CompetitionsArchiveDetailsPage';
import CompetitionsArchivePage from './CompetitionsArchivePage';
import { ExtractionPage } from './ExtractionPage';
import { ExtractionSummaryPage } from './ExtractionSummaryPage';
import { HomeScreen } from './HomeScreen';
import HowItWorksPage from './HowItWorksPage';
import MapPage from './MapPage';
import { PrizesPage } from './PrizesPage';

const Stack = createNativeStackNavigator<HomeStackParams>();

/** Home belongs to the signed-in user: while the tab bar is drawn ahead of sign-in, its place stays empty. */
function HomeRoute(props: Parameters<typeof HomeScreen>[0]) {
  const signedIn = useSignedIn();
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
