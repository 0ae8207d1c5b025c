import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ShowcaseStackParams } from '../routes';
import { ShowcaseExpertTipScreen } from './ShowcaseExpertTipScreen';
import { ShowcaseExpertTipsArchiveScreen } from './ShowcaseExpertTipsArchiveScreen';
import { ShowcaseFeaturedWinScreen } from './ShowcaseFeaturedWinScreen';
import { ShowcaseFeaturedWinsArchiveScreen } from './ShowcaseFeaturedWinsArchiveScreen';
import { ShowcaseHomeScreen } from './ShowcaseHomeScreen';

const Stack = createNativeStackNavigator<ShowcaseStackParams>();

export function ShowcaseStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Showcase_Home">
      <Stack.Screen name="Showcase_Home" component={ShowcaseHomeScreen} />
      <Stack.Screen name="Showcase_ExpertTips_Archive" component={ShowcaseExpertTipsArchiveScreen} />
      <Stack.Screen name="Showcase_ExpertTipPage" component={ShowcaseExpertTipScreen} />
      <Stack.Screen name="Showcase_FeaturedWinPage" component={ShowcaseFeaturedWinScreen} />
      <Stack.Screen name="Showcase_FeaturedWins_Archive" component={ShowcaseFeaturedWinsArchiveScreen} />
    </Stack.Navigator>
  );
}
