/*
 * Runs the registration: first the tracking gate, then the data form, then the SMS code. This
 * component owns the form values and the current step, while RegisterForm and RegisterCodeStep
 * only display them and report presses. A successful code request opens the second step, and a
 * successful registration moves on to RegisterComplete.
 */
import { Ionicons } from '../../ui/icons';
import { Text } from '../../ui/AppText';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { adultLimit, birthdateText, firstFailure, registrationChecks } from '../../domain/account';
import { Button } from '../../ui/Button';
import { TextLink } from '../../ui/form/TextLink';
import { useForm } from '../../ui/form/useForm';
import { useResendPrompt } from '../../ui/form/useResendPrompt';
import { Loader } from '../../ui/Loader';
import { palette } from '../../ui/palette';
import { showToast } from '../../ui/toast';
import type { SignInStackScreenProps } from '../routes';
import { AccountFrame } from './AccountFrame';
import { resendWith, useRegisterData } from './useAccountData';
import { RegisterCodeStep } from './RegisterCodeStep';
import { RegisterForm } from './RegisterForm';
import type { RegisterValues } from './registerValues';
import { useTrackingGate } from './useTrackingGate';

type Props = SignInStackScreenProps<'Register'>;

/** The latest birth date that can be chosen, fixed when the app starts. */
const ADULT_LIMIT = adultLimit(new Date());

/**
 * Starting the birthdate on the limit gives the picker and the date text a real date from the
 * first render.
 */
const INITIAL: RegisterValues = {
  name: '',
  surname: '',
  email: '',
  phone_prefix: '+39',
  phone: '',
  birthdate: ADULT_LIMIT,
  password: '',
  password_confirmation: '',
  accepted: false,
  token: '',
};

export function RegisterScreen({ navigation }: Props) {
  const gate = useTrackingGate();
  // Kept above both steps, so going back from the code to the form loses nothing.
  const form = useForm<RegisterValues>(INITIAL);
  const { values } = form;
  const [codeStep, setCodeStep] = useState(false);
  const { requestCode, resendCode, register } = useRegisterData();
  const phoneData = { phone_prefix: values.phone_prefix, phone: values.phone };

  // Its identity changes only with the submit function or the number. It builds its own object
  // because phoneData is a new one on every render and would defeat the memoising.
  const sendResend = useCallback(
    () => resendWith(resendCode.submit, { phone_prefix: values.phone_prefix, phone: values.phone }),
    [resendCode.submit, values.phone_prefix, values.phone],
  );
  const resend = useResendPrompt(codeStep, sendResend);

  const toLogin = () => navigation.popTo('Login', { phone: values.phone });

  const onNextButtonPress = () => {
    // Yields a single message or null, so the user is told one problem at a time.
    const problem = firstFailure(registrationChecks, values);
    if (problem !== null) {
      showToast('error', 'Errore', problem);
      return;
    }
    // The step changes only on success; for a number already registered the form stays in view.
    requestCode.submit(phoneData, { onSuccess: () => setCodeStep(true) });
  };

  const onCreateButtonPress = () => {
    // Takes accepted out of what is sent and swaps the Date for its text form; the rest, token and
    // password_confirmation included, goes as it is.
    const { accepted: _accepted, birthdate, ...fields } = values;
    // replace, not navigate, so no filled-in Register stays beneath the completion screen.
    register.submit({ ...fields, birthdate: birthdateText(birthdate) }, { onSuccess: () => navigation.replace('RegisterComplete') });
  };

  // The gate's early returns stand after all the hooks, because React needs the same hooks in the
  // same order on every render. A status that never resolves keeps the loader up.
  if (gate.status === 'not-determined') return <Loader />;
  if (gate.status === 'denied') {
    return (
      <AccountFrame logoHeight={120}>
        <View style={styles.denied}>
          <Ionicons name="warning" size={64} color={palette.warning} />
          <Text style={styles.deniedText}>Per continuare la registrazione devi abilitare i servizi di tracciamento dati.</Text>
          <Button text="Richiedi ora" onPress={() => void gate.askAgain()} />
          <TextLink text="Torna al login" onPress={toLogin} />
        </View>
      </AccountFrame>
    );
  }

  // The code step draws its own logo below the back link, so the frame's logo is switched off with
  // null there.
  return (
    <AccountFrame logoHeight={codeStep ? null : 110}>
      {codeStep ? (
        <RegisterCodeStep
          form={form}
          resendShown={resend.shown}
          onResendPress={() => void resend.resend()}
          onBackPress={() => setCodeStep(false)}
          onCreatePress={onCreateButtonPress}
          busy={register.isPending}
          onLoginPress={toLogin}
        />
      ) : (
        <RegisterForm form={form} adultLimit={ADULT_LIMIT} onNextPress={onNextButtonPress} busy={requestCode.isPending} onLoginPress={toLogin} />
      )}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  denied: { alignItems: 'center', gap: 18, marginTop: 20 },
  deniedText: { fontSize: 16, color: palette.black, textAlign: 'center' },
});
