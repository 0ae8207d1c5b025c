import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import type { ProfileStackParams } from '../routes';

const Stack = createNativeStackNavigator<ProfileStackParams>();

const ProfileHome = () => <PlaceholderScreen title="Profilo" />;

export default function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Profile_Home">
      <Stack.Screen name="Profile_Home" component={ProfileHome} />
    </Stack.Navigator>
  );
}
