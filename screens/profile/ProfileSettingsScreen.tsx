/*
 * Provides two settings pages, each with a single switch. Both exported screens only supply texts
 * and a setting key to `SwitchPage`, which takes the settings object from context and passes it to
 * `SettingItem`, where changes are stored.
 */
import { StyleSheet, View } from 'react-native';
import type { SettingName } from '../../services/Settings';
import { useSettings } from '../../state/contexts';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { palette } from '../../ui/palette';
import type { ProfileStackScreenProps } from '../routes';
import { SettingItem } from './SettingItem';

/** A settings page of one switch; the stored value (default on) is read when the page opens. */
type SwitchPageProps = { title: string; label: string; settingKey: SettingName; navigation: BaseScreenProps['navigation'] };

/**
 * `SettingItem` uses `defaultValue` only as its initial state, so a later change of the stored
 * value from elsewhere does not move a switch already on screen. The `true` given to `getBoolean`
 * applies when nothing is stored.
 */
function SwitchPage({ title, label, settingKey, navigation }: SwitchPageProps) {
  const settings = useSettings();
  return (
    <BaseScreen title={title} navigation={navigation} backgroundColor={palette.background}>
      <View style={styles.card}>
        <SettingItem label={label} settingKey={settingKey} defaultValue={settings.getBoolean(settingKey, true)} settings={settings} />
      </View>
    </BaseScreen>
  );
}

export function ProfileSettingsScreen({ navigation }: ProfileStackScreenProps<'Profile_Settings'>) {
  return <SwitchPage title="Impostazioni" label="Login automatico" settingKey="autologin" navigation={navigation} />;
}

export function ProfileSettingsNotificationsScreen({ navigation }: ProfileStackScreenProps<'Profile_Settings_Notifications'>) {
  return <SwitchPage title="Impostazioni notifiche" label="Notifiche generali" settingKey="notifications_general" navigation={navigation} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 15, paddingHorizontal: 15 },
});
