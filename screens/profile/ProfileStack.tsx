/*
 * Registers the profile screens in one native stack that opens on the profile home. Each route
 * name is a key of `ProfileStackParams`, which ties it to the parameters its screen expects, so
 * renaming a route means changing that type and the places that navigate to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ProfileStackParams } from '../routes';
import { NotificationsScreen } from './NotificationsScreen';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileHomeScreen } from './ProfileHomeScreen';
import { ProfileParticipationsScreen } from './ProfileParticipationsScreen';
import { ProfileParticipationsDetailsScreen } from './ProfileParticipationsDetailsScreen';
import { ProfileRulesScreen } from './ProfileRulesScreen';
import { ProfileScanningsScreen } from './ProfileScanningsScreen';
import { ProfileSecurityScreen } from './ProfileSecurityScreen';
import { ProfileSettingsScreen, ProfileSettingsNotificationsScreen } from './ProfileSettingsScreen';

/**
 * Created once at module level. Creating it inside the component would give React a new navigator
 * type on each render, which would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<ProfileStackParams>();

/**
 * The native header is off for the whole stack because screens such as the security page pass
 * their title to `BaseScreen`; leaving it on would add a second bar.
 */
export function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Profile_Home">
      <Stack.Screen name="Profile_Home" component={ProfileHomeScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="Profile_Participations" component={ProfileParticipationsScreen} />
      <Stack.Screen name="Profile_Participations_Details" component={ProfileParticipationsDetailsScreen} />
      <Stack.Screen name="Profile_Scannings" component={ProfileScanningsScreen} />
      <Stack.Screen name="Profile_Rules" component={ProfileRulesScreen} />
      <Stack.Screen name="Profile_Edit" component={ProfileEditScreen} />
      <Stack.Screen name="Profile_Security" component={ProfileSecurityScreen} />
      <Stack.Screen name="Profile_Settings" component={ProfileSettingsScreen} />
      <Stack.Screen name="Profile_Settings_Notifications" component={ProfileSettingsNotificationsScreen} />
    </Stack.Navigator>
  );
}
