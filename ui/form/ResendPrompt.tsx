/*
 * Draws a fixed note and a button that hands its press straight to `onPress`. It keeps no timer or
 * state, so when it appears and whether a tap sends anything is for the caller to decide.
 */
import { Text } from '../AppText';
import { StyleSheet, View } from 'react-native';
import { Button } from '../Button';
import { palette } from '../palette';

/** The note of a code step with its small "Rinvia SMS" button. */
export function ResendPrompt({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Se ancora non hai ricevuto il messaggio SMS schiaccia qui sotto per rinviarlo</Text>
      <Button text="Rinvia SMS" size="small" onPress={onPress} containerStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, marginVertical: 6 },
  text: { fontSize: 14, color: palette.blackLight, textAlign: 'center' },
  button: { width: 140 },
});
