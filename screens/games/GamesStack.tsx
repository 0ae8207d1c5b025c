/*
 * Joins the five game screens in one native stack that opens on Games_Home, with route names and
 * parameters typed by GamesStackParams. The navigator's own header is off for all of them; the
 * scratch and wheel screens, for instance, pass their title to BaseScreen instead.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { GamesStackParams } from '../routes';
import { GamesArchiveScreen } from './GamesArchiveScreen';
import { GamesArchiveDetailsScreen } from './GamesArchiveDetailsScreen';
import { GamesHomeScreen } from './GamesHomeScreen';
import { GamesScratchScreen } from './GamesScratchScreen';
import { GamesWheelScreen } from './GamesWheelScreen';

const Stack = createNativeStackNavigator<GamesStackParams>();

export function GamesStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Games_Home">
      <Stack.Screen name="Games_Home" component={GamesHomeScreen} />
      <Stack.Screen name="Games_Archive" component={GamesArchiveScreen} />
      <Stack.Screen name="Games_Archive_Details" component={GamesArchiveDetailsScreen} />
      <Stack.Screen name="Games_Wheel" component={GamesWheelScreen} />
      <Stack.Screen name="Games_Scratch" component={GamesScratchScreen} />
    </Stack.Navigator>
  );
}
