/*
 * Confirms a new account with an animation that plays once, and controls how the screen is left. A
 * beforeRemove listener cancels each removal until the button has set the leaving flag; the button
 * then pops to Login with a message for it to show.
 */
import { Text } from '../../ui/AppText';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { VectorAnimation } from '../../platform/vectorAnimation';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import type { SignInStackScreenProps } from '../routes';
import { AccountHeading, AccountFrame } from './AccountFrame';

type Props = SignInStackScreenProps<'RegisterComplete'>;

const FRAMES: [number, number] = [0, 50];

/** The account exists: the button back to Login is the only way out (back button and gesture are refused). */
export function RegisterCompleteScreen({ navigation }: Props) {
  // A ref, because the listener must see the new value within the same press; state would reach it
  // only after another render.
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!leaving.current) event.preventDefault();
      }),
    [navigation],
  );
  const onLoginButtonPress = () => {
    // Has to come before popTo, which itself triggers beforeRemove: with the flag still false the
    // button would be refused too.
    leaving.current = true;
    navigation.popTo('Login', { message: 'Account creato con successo. Effettua il login ora.' });
  };

  return (
    <AccountFrame logoHeight={null}>
      <View style={styles.animation}>
        <VectorAnimation name="success" loop={false} autoPlay frames={FRAMES} />
      </View>
      <AccountHeading title="Registrazione completata!" />
      <Text style={styles.message}>Il tuo account è stato creato con successo.</Text>
      <Button text="Torna al login" onPress={onLoginButtonPress} pressedColor={palette.primaryDark} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  animation: { width: '100%', height: 300 },
  message: { fontSize: 16, color: palette.blackLight, textAlign: 'center', marginBottom: 20 },
});
