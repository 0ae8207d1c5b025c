import { useState, type ReactNode } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import type { SettingName, Settings, SettingValue } from '../../services/Settings';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

type Props = {
  label: string;
  settingKey: SettingName;
  defaultValue: SettingValue;
  settings: Settings;
  /** An input of the caller's own making, given the change action. */
  renderInput?: (onChange: (value: SettingValue) => void) => ReactNode;
};

// The web build paints the thumb of a switch that is on in a colour of its own unless given this one.
const WEB_ACTIVE_THUMB = { activeThumbColor: palette.white };

/** One setting: the label on the left, an input on the right whose every change is stored at once. */
export function SettingItem({ label, settingKey, defaultValue, settings, renderInput }: Props) {
  const [value, setValue] = useState<SettingValue>(defaultValue);
  const onChange = (next: SettingValue) => {
    setValue(next);
    settings.set(settingKey, next);
  };

  let input: ReactNode = null;
  if (renderInput) {
    input = renderInput(onChange);
  } else if (typeof defaultValue === 'boolean') {
    input = (
      <Switch
        {...WEB_ACTIVE_THUMB}
        value={value === true}
        onValueChange={onChange}
        trackColor={{ true: palette.primary, false: palette.lightGray }}
        thumbColor={palette.white}
        accessibilityLabel={label}
      />
    );
  } else if (typeof defaultValue === 'string' || typeof defaultValue === 'number') {
    // A number is edited as text and stored as the entered text.
    input = (
      <TextInput
        value={value === null ? '' : String(value)}
        onChangeText={onChange}
        style={[styles.field, typeof defaultValue === 'number' && styles.number]}
        accessibilityLabel={label}
      />
    );
  }

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.input}>{input}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  // At least 40% each; the label takes the room a switch leaves, so a short label stays on one line.
  label: { flexBasis: '40%', flexGrow: 1, flexShrink: 1, ...textFace.semiBold, fontSize: 15, color: palette.black },
  input: { flexBasis: '40%', flexShrink: 0, alignItems: 'flex-end' },
  field: { width: '100%', height: 36, borderRadius: 18, paddingHorizontal: 14, backgroundColor: palette.lightGray, ...textFace.regular },
  number: { textAlign: 'right' },
});
