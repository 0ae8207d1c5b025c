import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ShowcaseStackParams } from '../routes';
import { ExpertTipPage } from './ExpertTipPage';
import { ExpertTipsArchive } from './ExpertTipsArchive';
import { FeaturedWinPage } from './FeaturedWinPage';
import { FeaturedWinsArchive } from './FeaturedWinsArchive';
import { ShowcaseHome } from './ShowcaseHome';

const Stack = createNativeStackNavigator<ShowcaseStackParams>();

export default function ShowcaseStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Showcase_Home">
      <Stack.Screen name="Showcase_Home" component={ShowcaseHome} />
      <Stack.Screen name="Showcase_ExpertTips_Archive" component={ExpertTipsArchive} />
      <Stack.Screen name="Showcase_ExpertTipPage" component={ExpertTipPage} />
      <Stack.Screen name="Showcase_FeaturedWinPage" component={FeaturedWinPage} />
      <Stack.Screen name="Showcase_FeaturedWins_Archive" component={FeaturedWinsArchive} />
    </Stack.Navigator>
  );
}
