/*
 * Draws the code entry of the registration and holds no state of its own. The typed code goes into
 * the parent's form under 'token', next to the data from the first step, and each press is passed
 * up to a handler from the props. BackLink and CodeField are exported as separate pieces that get
 * all they need through props.
 */
import { Ionicons } from '../../ui/icons';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/Button';
import { ResendPrompt } from '../../ui/form/ResendPrompt';
import { TextField } from '../../ui/form/TextField';
import { TextLink } from '../../ui/form/TextLink';
import type { Form } from '../../ui/form/useForm';
import { Logo } from '../../ui/Logo';
import { palette } from '../../ui/palette';
import { AccountHeading } from './AccountFrame';
import type { RegisterValues } from './registerValues';

type Props = {
  form: Form<RegisterValues>;
  /**
   * When false the prompt is not rendered at all, so there is nothing to press; the timing is
   * decided by the parent.
   */
  resendShown: boolean;
  onResendPress: () => void;
  onBackPress: () => void;
  onCreatePress: () => void;
  /**
   * Reaches the create button alone; the back and login links do not depend on it.
   */
  busy: boolean;
  onLoginPress: () => void;
};

/** The registration's second step: the code sent by SMS. */
export function RegisterCodeStep({ form, resendShown, onResendPress, onBackPress, onCreatePress, busy, onLoginPress }: Props) {
  // text(name) supplies the value and change handler for one form entry, which is what CodeField
  // requires.
  const { values, text } = form;
  return (
    <>
      <BackLink onPress={onBackPress} />
      <Logo height={140} />
      <AccountHeading
        title="Verifica numero di telefono"
        text={`Inserisci il codice di 6 cifre che ti abbiamo inviato per SMS al numero ${values.phone_prefix} ${values.phone}.`}
      />
      {resendShown && <ResendPrompt onPress={onResendPress} />}
      <CodeField {...text('token')} onSubmitEditing={onCreatePress} />
      <Button text="Crea account" onPress={onCreatePress} busy={busy} pressedColor={palette.primaryDark} />
      <TextLink text="Torna al login" onPress={onLoginPress} style={styles.login} />
    </>
  );
}

/** "< Indietro" at the top left. */
export function BackLink({ onPress }: { onPress: () => void }) {
  // The separate label leaves the "<" out of what a screen reader announces; the tests find the
  // link by it as well.
  return <TextLink text="< Indietro" accessibilityLabel="Indietro" onPress={onPress} style={styles.back} textStyle={styles.backText} />;
}

/** The SMS code field with its envelope, offered to the phone's one-time-code autofill. */
export function CodeField(props: { value: string; onChangeText: (value: string) => void; onSubmitEditing?: () => void }) {
  // The caller's props are spread last, so they win over the defaults set before them.
  return (
    <View style={styles.codeRow}>
      <Ionicons name="mail-outline" size={22} color={palette.muted} style={styles.codeIcon} />
      <TextField
        placeholder="Codice"
        accessibilityLabel="Codice"
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoCapitalize="none"
        returnKeyType="done"
        style={styles.codeField}
        {...props}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
  backText: { textAlign: 'left' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeIcon: { marginLeft: 4 },
  codeField: { flex: 1 },
  login: { marginTop: 6 },
});
