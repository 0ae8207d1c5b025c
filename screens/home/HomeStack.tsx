import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HomeStackParams } from '../../app/routes';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const Stack = createNativeStackNavigator<HomeStackParams>();

function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}

export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home_Home">
      <Stack.Screen name="Home_Home" component={HomeScreen} />
    </Stack.Navigator>
  );
}
