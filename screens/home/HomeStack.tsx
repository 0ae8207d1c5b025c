import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Settings } from 'luxon';
import type { HomeStackParams } from '../routes';
import { lazyScreen } from '../../ui/lazyScreen';
import { palette } from '../../ui/palette';
import CompetitionsArchiveDetailsPage from './CompetitionsArchiveDetailsPage';
import CompetitionsArchivePage from './CompetitionsArchivePage';
import { ExtractionPage } from './ExtractionPage';
import { ExtractionSummaryPage } from './ExtractionSummaryPage';
import { HomeScreen } from './HomeScreen';
import HowItWorksPage from './HowItWorksPage';
import { PrizesPage } from './PrizesPage';

const Stack = createNativeStackNavigator<HomeStackParams>();

// The map and its library load on first use, in a chunk of their own.
const MapScreen = lazyScreen(() => import('./MapPage'), 'Dove giocare', palette.white);

// Month names on the competition pages are Italian whatever the phone's language.
Settings.defaultLocale = 'it';

export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home_Home">
      <Stack.Screen name="Home_Home" component={HomeScreen} />
      <Stack.Screen name="Home_Prizes" component={PrizesPage} />
      <Stack.Screen name="Home_Map" component={MapScreen} />
      <Stack.Screen name="Home_HowItWorks" component={HowItWorksPage} />
      <Stack.Screen name="Home_CompetitionsArchive" component={CompetitionsArchivePage} />
      <Stack.Screen name="Home_CompetitionsArchive_Details" component={CompetitionsArchiveDetailsPage} />
      <Stack.Screen name="Home_Extraction" component={ExtractionPage} />
      <Stack.Screen name="Home_ExtractionSummary" component={ExtractionSummaryPage} />
    </Stack.Navigator>
  );
}
