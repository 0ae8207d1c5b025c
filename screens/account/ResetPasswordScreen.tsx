/*
 * Lets a user choose a new password with an SMS code, for a phone number fixed by the route. The
 * form holds the code and both passwords, while the data hook sends the reset and the resend and
 * shows their failure toasts. A successful reset returns to Login with the phone and a message to
 * show there.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../../ui/Button';
import { PasswordChecklist } from '../../ui/form/PasswordChecklist';
import { ResendPrompt } from '../../ui/form/ResendPrompt';
import { NEW_PASSWORD_FIELD, TextField } from '../../ui/form/TextField';
import { TextLink } from '../../ui/form/TextLink';
import { useForm } from '../../ui/form/useForm';
import { useResendPrompt } from '../../ui/form/useResendPrompt';
import { palette } from '../../ui/palette';
import type { SignInStackScreenProps } from '../routes';
import { AccountHeading, AccountFrame } from './AccountFrame';
import { resendWith, useResetPasswordData } from './useAccountData';
import { BackLink, CodeField } from './RegisterCodeStep';

type Props = SignInStackScreenProps<'ResetPassword'>;

/** A new password with the code received by SMS; the phone comes with the route and cannot be changed. */
export function ResetPasswordScreen({ navigation, route }: Props) {
  // Params may be absent; the phone is then empty, and the screen still renders and submits.
  const phone = route.params?.phone ?? '';
  // The keys match the request's field names, and each input is bound to its value through
  // text(key).
  const form = useForm({ token: '', password: '', password_confirmation: '' });
  const { values, text } = form;
  const { resendCode, reset } = useResetPasswordData();

  // Depends on submit rather than on resendCode, because the data hook builds a new object around
  // it at each render.
  const sendResend = useCallback(() => resendWith(resendCode.submit, { phone }), [resendCode.submit, phone]);
  const resend = useResendPrompt(true, sendResend);

  // Sends whatever is typed, with no check here: the checklist only informs, and the server
  // decides. onSuccess navigates only while this screen is shown; if the user has left, the hook's
  // whenGone toast gives the same message instead.
  const onSaveButtonPress = () => {
    reset.submit(
      { token: values.token, phone, password: values.password, password_confirmation: values.password_confirmation },
      { onSuccess: () => navigation.popTo('Login', { phone, message: 'Password modificata con successo. Effettua il login.' }) },
    );
  };

  return (
    <AccountFrame logoHeight={140}>
      <BackLink onPress={() => navigation.navigate('ForgotPassword', { phone })} />
      <AccountHeading
        title="Reset della password"
        text="Inserisci il codice ricevuto nell'SMS, il tuo telefono e la nuova password per il tuo account."
      />
      {resend.shown && <ResendPrompt onPress={() => void resend.resend()} />}
      <CodeField {...text('token')} />
      <TextField placeholder="Telefono" accessibilityLabel="Telefono" value={phone} readOnly />
      <TextField placeholder="Password" accessibilityLabel="Password" {...NEW_PASSWORD_FIELD} {...text('password')} />
      <TextField placeholder="Ripeti password" accessibilityLabel="Ripeti password" {...NEW_PASSWORD_FIELD} {...text('password_confirmation')} />
      <PasswordChecklist password={values.password} repetition={values.password_confirmation} />
      <Button text="Salva" onPress={onSaveButtonPress} busy={reset.isPending} pressedColor={palette.primaryDark} />
      <TextLink text="Torna al login" onPress={() => navigation.popTo('Login')} style={styles.login} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({ login: { marginTop: 6, marginBottom: 20 } });
