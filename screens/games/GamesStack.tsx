import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { GamesStackParams } from '../routes';
import { GamesArchive } from './GamesArchive';
import { GamesArchiveDetails } from './GamesArchiveDetails';
import { GamesHome } from './GamesHome';
import { GamesScratch } from './GamesScratch';
import { GamesWheel } from './GamesWheel';

const Stack = createNativeStackNavigator<GamesStackParams>();

export default function GamesStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Games_Home">
      <Stack.Screen name="Games_Home" component={GamesHome} />
      <Stack.Screen name="Games_Archive" component={GamesArchive} />
      <Stack.Screen name="Games_Archive_Details" component={GamesArchiveDetails} />
      <Stack.Screen name="Games_Wheel" component={GamesWheel} />
      <Stack.Screen name="Games_Scratch" component={GamesScratch} />
    </Stack.Navigator>
  );
}
