import { Text } from '../../ui/AppText';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { accountFailureToast, type ToastText } from '../../domain/account';
import { type LoginAnswerReader, useRootActions } from '../../state/RootActions';
import type { SignInStackParams } from '../routes';
import { Api, failureStatus, type ApiFailure, type ApiResponse } from '../../services/Api';
import { Auth } from '../../services/Auth';
import { log } from '../../platform/log';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import { TextField } from '../../ui/form/TextField';
import { TextLink } from '../../ui/form/TextLink';
import { showToast } from '../../ui/toast';
import { AccountHeading, AccountPage } from './AccountPage';
import { useE2ESignInHook } from './e2eHook';

type Onward = Exclude<keyof SignInStackParams, 'Login'>;

/** One of the sign-in screens Login leads to, with its parameters. */
export type SignInRoute = { [R in Onward]: { name: R; params?: SignInStackParams[R] } }[Onward];

/** What Login asks of its navigation: opening one of the other sign-in screens. */
export type SignInNavigation = { navigate<R extends Onward>(name: R, params?: SignInStackParams[R]): void };

type Props = { navigation: SignInNavigation; route: { params?: SignInStackParams['Login'] } };

const GENERIC_ERROR = 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.';

/** The toast for a failed login, by status. */
export function loginFailureToast(status: number | undefined): ToastText {
  if (status === 400) {
    return ["Aggiorna l'app", "È disponibile una nuova versione dell'app. Dopo aver effettuato l'aggiornamento riprova il login."];
  }
  if (status === 401 || status === 403 || status === 404) {
    return ['Credenziali non corrispondono', 'Le credenziali di accesso inserite non corrispondono.'];
  }
  return accountFailureToast(status, ['Errore', GENERIC_ERROR]);
}

export function LoginScreen({ navigation, route }: Props) {
  const { onLogin, onLoginStart, loadLoginAnswer } = useRootActions();
  const [phone, setPhone] = useState(route.params?.phone ?? '');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref as well as the state, so a second tap in the same frame is ignored too.
  const busyRef = useRef(false);
  const auth = useRef(new Auth()).current;
  const message = route.params?.message;

  useEffect(() => {
    if (message) showToast('info', 'Info', message);
  }, [message, route.params]);
  useE2ESignInHook(navigation);
  // The answer's reader comes once the form is up (not when Login is pressed), so the answer is read at once.
  useEffect(() => {
    loadLoginAnswer().catch(() => undefined);
  }, [loadLoginAnswer]);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const onLoginSuccess = async (reader: Promise<LoginAnswerReader | null>, response: ApiResponse) => {
    const payload = (await reader)?.readLoginAnswer(response.data);
    if (!payload) {
      setBusyFlag(false);
      showToast('error', 'Errore', GENERIC_ERROR);
      return;
    }
    const stored = auth.login(payload.user, payload.token);
    onLogin(auth, stored);
    try {
      await stored;
    } catch {
      showToast('error', 'Errore', GENERIC_ERROR);
    } finally {
      setBusyFlag(false);
    }
  };

  const onLoginFailure = (failure: ApiFailure) => {
    setBusyFlag(false);
    const status = failureStatus(failure);
    log('[AUTH] Login failed with status', status ?? 'none');
    const [title, text] = loginFailureToast(status);
    showToast('error', title, text);
  };

  const onButtonLoginPress = () => {
    if (busyRef.current) return;
    if (phone === '') {
      showToast('error', 'Errore', 'Per favore inserisci un numero di telefono valido.');
      return;
    }
    if (password === '') {
      showToast('error', 'Errore', 'Per favore inserisci la password.');
      return;
    }
    setBusyFlag(true);
    // A chunk that cannot load counts as an unreadable answer.
    const reader = loadLoginAnswer().catch(() => null);
    onLoginStart?.();
    // The callback form rather than a query-client mutation: the query library comes with the chunk after the
    // first screen, which Login must not wait for, and the outcome goes to the root's onLogin, which outlives Login.
    Api.post('/login', { login: phone, password }, false, (response) => void onLoginSuccess(reader, response), onLoginFailure);
  };

  return (
    <AccountPage>
      <AccountHeading title="LOGIN" text="Inserisci il tuo numero di telefono e la password per effettuare il login" />
      <TextField
        placeholder="Telefono"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoCapitalize="none"
        value={phone}
        onChangeText={setPhone}
        accessibilityLabel="Telefono"
      />
      <TextField
        placeholder="Password"
        secureTextEntry
        autoComplete="off"
        textContentType="none"
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={onButtonLoginPress}
        returnKeyType="go"
        accessibilityLabel="Password"
      />
      <TextLink text="Ho dimenticato la password" onPress={() => navigation.navigate('ForgotPassword')}>
        <Text style={styles.forgot}>Ho dimenticato la password</Text>
      </TextLink>
      <Button text="LOGIN" accessibilityLabel="Login" onPress={onButtonLoginPress} busy={busy} pressedColor={palette.primaryDark} />
      <TextLink text="Registrati" onPress={() => navigation.navigate('Register')} style={styles.registerLine}>
        <Text style={styles.registerText}>
          Non hai un account? <Text style={styles.registerLink}>Registrati</Text>
        </Text>
      </TextLink>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  forgot: { color: palette.secondary, textAlign: 'right', marginBottom: 6 },
  registerLine: { marginTop: 10, alignItems: 'center' },
  registerText: { color: palette.black, fontSize: 15 },
  registerLink: { color: palette.secondary, textDecorationLine: 'underline' },
});
