/*
 * Lets the user change the account password. `useForm` holds the three texts, together with the
 * draft kept under 'profile-security'. The checklist compares the new password with its repetition
 * as they are typed, and pressing "Salva" hands the current values to the mutation, whose pending
 * state marks the button as busy.
 */
import { Text, textFace } from '../../ui/AppText';
import { ScrollView, StyleSheet } from 'react-native';
import { useFormDraft } from '../../state/forms';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { PasswordChecklist } from '../../ui/form/PasswordChecklist';
import { TextField, type TextFieldProps } from '../../ui/form/TextField';
import { useForm } from '../../ui/form/useForm';
import { palette } from '../../ui/palette';
import type { ProfileStackScreenProps } from '../routes';
import { useProfileSecurityData, type PasswordChangeValues } from './useProfileSecurityData';

type Props = ProfileStackScreenProps<'Profile_Security'>;

// Masked, and the phone offers neither stored passwords nor suggestions.
const PASSWORD_FIELD: Partial<TextFieldProps> = {
  secureTextEntry: true,
  autoComplete: 'off',
  textContentType: 'none',
  autoCorrect: false,
  autoCapitalize: 'none',
};

/**
 * In each field `form.text(...)` is spread last, so its props win over `PASSWORD_FIELD` if both
 * set the same one.
 */
export function ProfileSecurityScreen({ navigation }: Props) {
  const form = useForm<PasswordChangeValues>({ currentPassword: '', newPassword: '', confirmNewPassword: '' }, useFormDraft('profile-security'));
  const change = useProfileSecurityData();

  // Submits whatever the fields hold, with no check here: the checklist informs but does not
  // block. A new password 'corta' repeated as 'diversa' is still sent, and the backend's refusal
  // decides the result.
  const onSaveButtonPress = () => {
    change.submit(form.values);
  };

  // With `keyboardShouldPersistTaps="handled"`, a tap on "Salva" while the keyboard is open
  // reaches the button at once; by default the first tap would only close the keyboard.
  return (
    <BaseScreen title="Sicurezza" navigation={navigation} backgroundColor={palette.background} autoStretch>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Cambio password
        </Text>
        <TextField
          label="Password corrente"
          placeholder="Password corrente"
          accessibilityLabel="Password corrente"
          {...PASSWORD_FIELD}
          {...form.text('currentPassword')}
        />
        <TextField
          label="Nuova password"
          placeholder="Nuova password"
          accessibilityLabel="Nuova password"
          {...PASSWORD_FIELD}
          {...form.text('newPassword')}
        />
        <PasswordChecklist password={form.values.newPassword} repetition={form.values.confirmNewPassword} />
        <TextField
          label="Ripeti nuova password"
          placeholder="Ripeti nuova password"
          accessibilityLabel="Ripeti nuova password"
          {...PASSWORD_FIELD}
          {...form.text('confirmNewPassword')}
        />
        <Button text="Salva" onPress={onSaveButtonPress} busy={change.isPending} containerStyle={styles.save} />
      </ScrollView>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14, paddingBottom: 40 },
  heading: { fontSize: 20, ...textFace.bold, color: palette.black },
  save: { marginTop: 10 },
});
