/*
 * Covers its nearest positioned parent with a centred loading text, announced as a progress bar.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './AppText';

/** "Caricamento", centred, 150 points above the middle of the screen. */
export function Loader() {
  return (
    <View style={styles.fill} accessibilityLabel="Caricamento" accessibilityRole="progressbar">
      <Text style={styles.text}>Caricamento</Text>
    </View>
  );
}

/**
 * The bottom margin counts in the centring, so 300 points lift the text by half, 150.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 35, color: '#343434', marginBottom: 300 },
});
