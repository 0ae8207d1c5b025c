import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import type { GamesStackParams } from '../routes';

const Stack = createNativeStackNavigator<GamesStackParams>();

const GamesHome = () => <PlaceholderScreen title="Giochi" />;

export default function GamesStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Games_Home">
      <Stack.Screen name="Games_Home" component={GamesHome} />
    </Stack.Navigator>
  );
}
