import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import type { ShowcaseStackParams } from '../routes';

const Stack = createNativeStackNavigator<ShowcaseStackParams>();

const ShowcaseHome = () => <PlaceholderScreen title="Bacheca" />;

export default function ShowcaseStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Showcase_Home">
      <Stack.Screen name="Showcase_Home" component={ShowcaseHome} />
    </Stack.Navigator>
  );
}
