import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { Logo } from '../../ui/Logo';
import { useRootActions } from '../../state/RootActions';
import type { SignInStackParams } from '../routes';
import { Api, failureStatus, type ApiFailure, type ApiResponse } from '../../services/Api';
import { Auth } from '../../services/Auth';
import { log } from '../../platform/log';
import { LoginPayload, parsePayload } from '../../domain/records';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import { showToast } from '../../ui/toast';

type Props = NativeStackScreenProps<SignInStackParams, 'Login'>;

const GENERIC_ERROR = 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.';

/** The toast for a failed login, by status. */
export function loginFailureToast(status: number | undefined): [title: string, message: string] {
  if (status === 400) {
    return ["Aggiorna l'app", "È disponibile una nuova versione dell'app. Dopo aver effettuato l'aggiornamento riprova il login."];
  }
  if (status === 401 || status === 403 || status === 404) {
    return ['Credenziali non corrispondono', 'Le credenziali di accesso inserite non corrispondono.'];
  }
  return ['Errore', GENERIC_ERROR];
}

export function LoginScreen({ navigation, route }: Props) {
  const { onLogin } = useRootActions();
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

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const onLoginSuccess = async (response: ApiResponse) => {
    const payload = parsePayload(LoginPayload, response.data);
    if (!payload) {
      setBusyFlag(false);
      showToast('error', 'Errore', GENERIC_ERROR);
      return;
    }
    try {
      const user = await auth.login(payload.user, payload.token);
      setBusyFlag(false);
      onLogin(user.phone);
    } catch {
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
    Api.post('/login', { login: phone, password }, false, (response) => void onLoginSuccess(response), onLoginFailure);
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Logo height={200} />
        <Text style={styles.title} accessibilityRole="header">
          LOGIN
        </Text>
        <Text style={styles.subtitle}>Inserisci il tuo numero di telefono e la password per effettuare il login</Text>
        <TextInput
          style={styles.input}
          placeholder="Telefono"
          placeholderTextColor={palette.muted}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          autoCapitalize="none"
          value={phone}
          onChangeText={setPhone}
          accessibilityLabel="Telefono"
        />
        <TextInput
          style={styles.input}
          placeholder="Password"
          placeholderTextColor={palette.muted}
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
        <Pressable onPress={() => navigation.navigate('ForgotPassword')} accessibilityRole="link" accessibilityLabel="Ho dimenticato la password">
          <Text style={styles.forgot}>Ho dimenticato la password</Text>
        </Pressable>
        <Button text="LOGIN" accessibilityLabel="Login" onPress={onButtonLoginPress} busy={busy} pressedColor={palette.primaryDark} />
        <Pressable
          onPress={() => navigation.navigate('Register')}
          accessibilityRole="link"
          accessibilityLabel="Registrati"
          style={styles.registerLine}
        >
          <Text style={styles.registerText}>
            Non hai un account? <Text style={styles.registerLink}>Registrati</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { padding: 25, paddingTop: 40, gap: 12 },
  title: { fontSize: 28, fontFamily: 'Montserrat-Bold', color: palette.black, textAlign: 'center' },
  subtitle: { fontSize: 15, color: palette.muted, textAlign: 'center', marginBottom: 10 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: palette.lightGray,
    borderRadius: 24,
    paddingHorizontal: 18,
    fontSize: 16,
    color: palette.black,
  },
  forgot: { color: palette.secondary, textAlign: 'right', marginBottom: 6 },
  registerLine: { marginTop: 10, alignItems: 'center' },
  registerText: { color: palette.black, fontSize: 15 },
  registerLink: { color: palette.secondary, textDecorationLine: 'underline' },
});
