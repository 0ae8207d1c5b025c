import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ProfileStackParams } from '../routes';
import { Notifications } from './Notifications';
import ProfileEdit from './ProfileEdit';
import { ProfileHome } from './ProfileHome';
import { ProfileParticipations } from './ProfileParticipations';
import { ProfileParticipationsDetails } from './ProfileParticipationsDetails';
import ProfileRules from './ProfileRules';
import { ProfileScannings } from './ProfileScannings';
import ProfileSecurity from './ProfileSecurity';
import { ProfileSettings, ProfileSettingsNotifications } from './ProfileSettings';

const Stack = createNativeStackNavigator<ProfileStackParams>();

export default function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Profile_Home">
      <Stack.Screen name="Profile_Home" component={ProfileHome} />
      <Stack.Screen name="Notifications" component={Notifications} />
      <Stack.Screen name="Profile_Participations" component={ProfileParticipations} />
      <Stack.Screen name="Profile_Participations_Details" component={ProfileParticipationsDetails} />
      <Stack.Screen name="Profile_Scannings" component={ProfileScannings} />
      <Stack.Screen name="Profile_Rules" component={ProfileRules} />
      <Stack.Screen name="Profile_Edit" component={ProfileEdit} />
      <Stack.Screen name="Profile_Security" component={ProfileSecurity} />
      <Stack.Screen name="Profile_Settings" component={ProfileSettings} />
      <Stack.Screen name="Profile_Settings_Notifications" component={ProfileSettingsNotifications} />
    </Stack.Navigator>
  );
}
