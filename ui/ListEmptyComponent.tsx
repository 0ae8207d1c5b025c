/*
 * Shows a centred message in place of a list's rows, with the wording left to the caller.
 */
import { StyleSheet } from 'react-native';
import { Text } from './AppText';
import { palette } from './palette';

export function ListEmptyComponent({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 20, color: palette.black, marginTop: 20 },
});
