/*
 * Registers the Home tab's screens in one native stack that starts at Home_Home. Only that first
 * route goes through a sign-in check; the others are reached by navigating from a screen that is
 * already open.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HomeStackParams } from '../routes';
import { useSignedIn } from '../../state/contexts';
import { HomeCompetitionsArchiveDetailsScreen } from './archive/HomeCompetitionsArchiveDetailsScreen';
import { HomeCompetitionsArchiveScreen } from './archive/HomeCompetitionsArchiveScreen';
import { HomeExtractionScreen } from './draw/HomeExtractionScreen';
import { HomeExtractionSummaryScreen } from './draw/HomeExtractionSummaryScreen';
import { HomeScreen } from './HomeScreen';
import { HomeHowItWorksScreen } from './competition/HomeHowItWorksScreen';
import { HomeMapScreen } from './map/HomeMapScreen';
import { HomePrizesScreen } from './competition/HomePrizesScreen';

/**
 * Typed with HomeStackParams, so a screen name that is not among those routes fails type checking.
 */
const Stack = createNativeStackNavigator<HomeStackParams>();

/** Home belongs to the signed-in user: while the tab bar is drawn ahead of sign-in, its place stays empty. */
function HomeRoute(props: Parameters<typeof HomeScreen>[0]) {
  // HomeScreen is not mounted at all before sign-in, so none of its hooks run without a user
  // session. Signing out unmounts it and drops its local state.
  const signedIn = useSignedIn();
  return signedIn ? <HomeScreen {...props} /> : null;
}

/**
 * The navigator's own header is off for all routes. A screen that needs a title draws it itself,
 * as the archive details do through BaseScreen.
 */
export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home_Home">
      <Stack.Screen name="Home_Home" component={HomeRoute} />
      <Stack.Screen name="Home_Prizes" component={HomePrizesScreen} />
      <Stack.Screen name="Home_Map" component={HomeMapScreen} />
      <Stack.Screen name="Home_HowItWorks" component={HomeHowItWorksScreen} />
      <Stack.Screen name="Home_CompetitionsArchive" component={HomeCompetitionsArchiveScreen} />
      <Stack.Screen name="Home_CompetitionsArchive_Details" component={HomeCompetitionsArchiveDetailsScreen} />
      <Stack.Screen name="Home_Extraction" component={HomeExtractionScreen} />
      <Stack.Screen name="Home_ExtractionSummary" component={HomeExtractionSummaryScreen} />
    </Stack.Navigator>
  );
}
