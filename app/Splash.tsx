import { StyleSheet, View } from 'react-native';
import { Logo } from '../ui/Logo';
import { Pulse } from './SplashPulse';

/** White page with the pulsing logo while start-up runs. */
export function Splash() {
  return (
    <View style={styles.page} accessibilityLabel="Avvio in corso">
      <Pulse>
        <Logo height={200} />
      </Pulse>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' } });
