import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Logo } from '../ui/Logo';
import { Pulse, SPLASH_DELAY_MS } from './SplashPulse';

/** White page with the pulsing logo while start-up runs; a start quicker than SPLASH_DELAY_MS shows only the white. */
export function Splash() {
  const [due, setDue] = useState(SPLASH_DELAY_MS === 0);
  useEffect(() => {
    if (due) return;
    const timer = setTimeout(() => setDue(true), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [due]);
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

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' } });
