/*
 * Phone and password sign-in, and the screen that Register and RegisterComplete return to with
 * route parameters. A phone passed in fills the field at the start, and a message passed in is
 * shown as a toast by an effect. Both the button and the password field's keyboard key go through
 * one handler, which checks for empty fields and then hands over to login from useLoginData. The
 * two text links open ForgotPassword and Register.
 */
import { Text } from '../../ui/AppText';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { SignInStackParams } from '../routes';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import { TextField } from '../../ui/form/TextField';
import { TextLink } from '../../ui/form/TextLink';
import { showToast } from '../../ui/toast';
import { AccountHeading, AccountFrame } from './AccountFrame';
import { useE2ESignInHook } from './e2eHook';
import { useLoginData } from './useLoginData';

/**
 * Adding a screen to SignInStackParams widens this union by itself, and SignInRoute and
 * SignInNavigation with it.
 */
type Onward = Exclude<keyof SignInStackParams, 'Login'>;

/** One of the sign-in screens Login leads to, with its parameters. */
export type SignInRoute = { [R in Onward]: { name: R; params?: SignInStackParams[R] } }[Onward];

/** What Login asks of its navigation: opening one of the other sign-in screens. */
export type SignInNavigation = { navigate<R extends Onward>(name: R, params?: SignInStackParams[R]): void };

type Props = { navigation: SignInNavigation; route: { params?: SignInStackParams['Login'] } };

export function LoginScreen({ navigation, route }: Props) {
  const { busy, login } = useLoginData();
  // Without the parameter the state starts as an empty string, so the field stays controlled and
  // the handler can compare with ''.
  const [phone, setPhone] = useState(route.params?.phone ?? '');
  const [password, setPassword] = useState('');
  const message = route.params?.message;

  // The params object is a dependency next to the text, so the same message arriving in a new
  // object, as after a second registration, is shown again.
  useEffect(() => {
    if (message) showToast('info', 'Info', message);
  }, [message, route.params]);
  useE2ESignInHook(navigation);

  const onButtonLoginPress = () => {
    // The keyboard's submit key calls this handler without passing through Button, so the busy
    // state has to be checked here too to keep a second login from starting.
    if (busy) return;
    // Only emptiness is tested, so '12' goes on to login. The phone comes first: with both fields
    // empty, one toast about the phone appears and the password is not mentioned.
    if (phone === '') {
      showToast('error', 'Errore', 'Per favore inserisci un numero di telefono valido.');
      return;
    }
    if (password === '') {
      showToast('error', 'Errore', 'Per favore inserisci la password.');
      return;
    }
    login(phone, password);
  };

  return (
    <AccountFrame>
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
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { color: palette.secondary, textAlign: 'right', marginBottom: 6 },
  registerLine: { marginTop: 10, alignItems: 'center' },
  registerText: { color: palette.black, fontSize: 15 },
  registerLink: { color: palette.secondary, textDecorationLine: 'underline' },
});
