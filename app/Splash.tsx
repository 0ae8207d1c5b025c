import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { Logo } from '../ui/Logo';
import { palette } from '../ui/palette';
import { Pulse, SPLASH_DELAY_MS } from './SplashPulse';
import type { Unreachable } from './useStartup';
import { textFace } from '../ui/AppText';

/**
 * White page with the pulsing logo while start-up runs; a start quicker than SPLASH_DELAY_MS shows only the
 * white. With `unreachable` the stored sign-in could not be checked: the page says so and offers "Riprova".
 */
export function Splash({ unreachable = null }: { unreachable?: Unreachable | null }) {
  const [due, setDue] = useState(SPLASH_DELAY_MS === 0);
  useEffect(() => {
    if (due) return;
    const timer = setTimeout(() => setDue(true), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [due]);
  if (unreachable) {
    return (
      <View style={[styles.page, styles.unreachable]}>
        <Logo height={80} />
        <Text style={styles.title} accessibilityRole="header">
          Server non raggiungibile
        </Text>
        <Text style={styles.text}>
          Il server non risponde in questo momento. Il tuo accesso è conservato: riproviamo da soli tra poco, oppure premi Riprova.
        </Text>
        <Button text="Riprova" onPress={unreachable.retry} busy={unreachable.checking} containerStyle={styles.button} />
      </View>
    );
  }
  return (
    <View style={styles.page} accessibilityLabel="Avvio in corso">
      {due && (
        <Pulse>
          <Logo height={200} />
        </Pulse>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  unreachable: { alignItems: 'center', paddingHorizontal: 30, gap: 15 },
  title: { fontSize: 22, ...textFace.bold, color: palette.black, textAlign: 'center', marginTop: 10 },
  text: { fontSize: 16, color: palette.black, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 10 },
});
