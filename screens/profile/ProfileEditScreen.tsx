/*
 * Edits the signed-in user's name, surname, prefix and email. The form starts from the user, or
 * from a draft kept outside the screen, and its values are checked on the phone before they are
 * submitted. A failed check ends in a toast and sends nothing. The user shown elsewhere isn't
 * touched here: this screen only reads it.
 */
import { Text } from '../../ui/AppText';
import { useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { firstFailure, profileEditChecks, type ProfileEditValues } from '../../domain/account';
import { useFormDraft } from '../../state/forms';
import { useSignedInUser } from '../../state/signedInUser';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { EMAIL_FIELD, FieldLabel, PREFIX_FIELD, TextField } from '../../ui/form/TextField';
import { useForm } from '../../ui/form/useForm';
import { useFocusAfter } from '../../ui/focusAfter';
import { palette } from '../../ui/palette';
import { showToast } from '../../ui/toast';
import type { ProfileStackScreenProps } from '../routes';
import { useProfileEditData } from './useProfileEditData';

type Props = ProfileStackScreenProps<'Profile_Edit'>;

export function ProfileEditScreen({ navigation }: Props) {
  const user = useSignedInUser();
  // Missing or null fields become empty texts, because the inputs are controlled and need a
  // string. The phone number isn't among the values, so it is neither kept in the draft nor
  // submitted, while its prefix is both.
  const form = useForm<ProfileEditValues>(
    () => ({ name: user?.name ?? '', surname: user?.surname ?? '', email: user?.email ?? '', phone_prefix: user?.phone_prefix ?? '' }),
    useFormDraft('profile-edit'),
  );
  const save = useProfileEditData();
  // Saved (or not), the form starts again at its first field.
  const firstField = useRef<TextInput>(null);
  useFocusAfter(save.isPending, firstField);

  const onSaveButtonPress = () => {
    // The result is a single message, or null when the values pass. With name and surname both
    // empty, only the name's message is shown; the surname's turn comes at the next press.
    const problem = firstFailure(profileEditChecks, form.values);
    if (problem !== null) {
      showToast('error', 'Errore', problem);
      return;
    }
    save.submit(form.values);
  };

  return (
    <BaseScreen title="Modifica profilo" navigation={navigation} backgroundColor={palette.background} autoStretch>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.required}>* campi obbligatori</Text>
        <TextField ref={firstField} label="Nome*" accessibilityLabel="Nome" autoComplete="given-name" {...form.text('name')} />
        <TextField label="Cognome*" accessibilityLabel="Cognome" autoComplete="family-name" {...form.text('surname')} />
        <View>
          <FieldLabel text="Telefono*" />
          <View style={styles.phoneRow}>
            <TextField {...PREFIX_FIELD} style={styles.prefix} {...form.text('phone_prefix')} />
            <TextField accessibilityLabel="Telefono" value={user?.phone ?? ''} readOnly style={styles.phone} />
          </View>
        </View>
        <TextField label="Email" {...EMAIL_FIELD} {...form.text('email')} />
        <Button text="Salva" onPress={onSaveButtonPress} busy={save.isPending} containerStyle={styles.save} />
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * Prefix and phone take 30% and 60% of their row; the remaining 10% becomes the gap between them.
 */
const styles = StyleSheet.create({
  content: { gap: 14, paddingBottom: 40 },
  required: { textAlign: 'right', color: palette.mutedText, fontSize: 13 },
  phoneRow: { flexDirection: 'row', justifyContent: 'space-between' },
  prefix: { width: '30%' },
  phone: { width: '60%' },
  save: { marginTop: 10 },
});
