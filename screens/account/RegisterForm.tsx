/*
 * Draws the first registration step over a form owned by the parent: edits go up through the
 * form's set and text helpers, and the new values come back on the next render. The only state
 * kept here is whether the date picker is open. The phone and password checklists show progress
 * and block nothing; whether the data may go on is decided behind onNextPress.
 */
import { Ionicons } from '../../ui/icons';
import { Text } from '../../ui/AppText';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { phoneChecklist } from '../../domain/account';
import { DatePicker } from '../../platform/datePicker';
import { Button } from '../../ui/Button';
import { ChecklistItem } from '../../ui/ChecklistItem';
import { dateFormatter, DateFormatType } from '../../ui/dateFormatter';
import { CheckBox } from '../../ui/form/CheckBox';
import { PasswordChecklist } from '../../ui/form/PasswordChecklist';
import { EMAIL_FIELD, FIELD_BOX, FieldLabel, NEW_PASSWORD_FIELD, PREFIX_FIELD, TextField } from '../../ui/form/TextField';
import { enterOpens, TextLink } from '../../ui/form/TextLink';
import type { Form } from '../../ui/form/useForm';
import { palette } from '../../ui/palette';
import { AccountHeading } from './AccountFrame';
import type { RegisterValues } from './registerValues';
import { openWebsitePage } from '../../state/website';

/**
 * void drops the call's result, so the handler returns nothing. The same function serves the touch
 * press and, through enterOpens, the keyboard.
 */
const openPrivacy = () => void openWebsitePage('/pp.php');
const openTerms = () => void openWebsitePage('/tms.php');

type Props = {
  /**
   * Owned by the parent, so the entries outlive this component when the code step takes its place
   * and are there again on return.
   */
  form: Form<RegisterValues>;
  /**
   * Passed to the picker as its latest date. The parent uses the same value as the initial
   * birthdate, so the picker opens on a date it allows.
   */
  adultLimit: Date;
  /**
   * Called on every accepted press, even with empty fields; the parent runs the checks and reports
   * the first problem.
   */
  onNextPress: () => void;
  busy: boolean;
  onLoginPress: () => void;
};

/** The registration's first step: personal data, password, acceptance. */
export function RegisterForm({ form, adultLimit, onNextPress, busy, onLoginPress }: Props) {
  // set writes one entry by name, for values that are not typed text, such as the date and the
  // checkbox; text(name) returns the props that tie a TextField to its entry.
  const { values, set, text } = form;
  const [pickerOpen, setPickerOpen] = useState(false);
  // Worked out anew on each render from the number and the prefix together, so the two lines below
  // follow an edit to either field.
  const phoneLines = phoneChecklist(values.phone, values.phone_prefix);
  return (
    <>
      <AccountHeading
        title="Registrazione account"
        text="Registrati ora per poter partecipare ai concorsi di Gruppo Varnelo e poter vincere fantastici premi!"
      />
      <Text style={styles.required}>* campi obbligatori</Text>
      <View style={styles.row}>
        <TextField placeholder="Nome*" accessibilityLabel="Nome" autoComplete="given-name" style={styles.half} {...text('name')} />
        <TextField placeholder="Cognome*" accessibilityLabel="Cognome" autoComplete="family-name" style={styles.half} {...text('surname')} />
      </View>
      <TextField placeholder="Email" {...EMAIL_FIELD} {...text('email')} />
      <View style={styles.row}>
        <TextField placeholder="Prefisso*" {...PREFIX_FIELD} style={styles.prefix} {...text('phone_prefix')} />
        <TextField
          placeholder="Telefono*"
          accessibilityLabel="Telefono"
          keyboardType="phone-pad"
          autoComplete="tel-national"
          style={styles.phone}
          {...text('phone')}
        />
      </View>
      <View>
        <ChecklistItem success={phoneLines.longEnough} textSuccess="Lunghezza minima di 5 caratteri" textError="Lunghezza minima di 5 caratteri" />
        <ChecklistItem
          success={phoneLines.withoutPrefix}
          textSuccess="Il numero non deve contenere il prefisso"
          textError="Il numero non deve contenere il prefisso"
        />
      </View>
      <View>
        <FieldLabel text="Data di nascita*" />
        <Pressable onPress={() => setPickerOpen(true)} style={styles.dateField} accessibilityRole="button" accessibilityLabel="Data di nascita">
          <Text style={styles.dateText}>{dateFormatter(values.birthdate, DateFormatType.DayMonth)}</Text>
          <Ionicons name="calendar-outline" size={20} color={palette.muted} />
        </Pressable>
      </View>
      <DatePicker
        visible={pickerOpen}
        value={values.birthdate}
        maximumDate={adultLimit}
        onConfirm={(date) => {
          // Confirming is the only way a date enters the form. Cancelling just closes the picker,
          // so the earlier birthdate stays.
          set('birthdate', date);
          setPickerOpen(false);
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <TextField placeholder="Password" accessibilityLabel="Password" {...NEW_PASSWORD_FIELD} {...text('password')} />
      <TextField placeholder="Ripeti password" accessibilityLabel="Ripeti password" {...NEW_PASSWORD_FIELD} {...text('password_confirmation')} />
      <PasswordChecklist password={values.password} repetition={values.password_confirmation} />
      <View style={styles.acceptance}>
        <CheckBox
          checked={values.accepted}
          onChange={(checked) => set('accepted', checked)}
          accessibilityLabel="Accetto Privacy Policy e Termini e Condizioni"
        />
        <Text style={styles.acceptanceText}>
          Ho letto e accettato la{' '}
          <Text style={styles.legalLink} onPress={openPrivacy} accessibilityRole="link" {...enterOpens(openPrivacy)}>
            Privacy Policy
          </Text>{' '}
          e i{' '}
          <Text style={styles.legalLink} onPress={openTerms} accessibilityRole="link" {...enterOpens(openTerms)}>
            Termini e Condizioni
          </Text>
        </Text>
      </View>
      <Button text="Avanti" onPress={onNextPress} busy={busy} pressedColor={palette.primaryDark} />
      <TextLink text="Torna al login" onPress={onLoginPress} style={styles.login} />
    </>
  );
}

/**
 * The paired widths stay under 100% so that space-between has something to spread: 48 + 48 and 30
 * + 66 both make 96, leaving a gap of 4% of the row. In dateField the shared FIELD_BOX is spread
 * first, so the keys after it win, and the pressable date looks like the text fields around it.
 */
const styles = StyleSheet.create({
  required: { textAlign: 'right', color: palette.mutedText, fontSize: 13 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  prefix: { width: '30%' },
  phone: { width: '66%' },
  dateField: {
    ...FIELD_BOX,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateText: { fontSize: 16, color: palette.black },
  acceptance: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  acceptanceText: { flex: 1, fontSize: 14, color: palette.black },
  legalLink: { color: palette.accent, textDecorationLine: 'underline' },
  login: { marginTop: 6, marginBottom: 20 },
});
