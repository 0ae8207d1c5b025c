/*
 * Draws one rule of a validation list as an icon and a message, both chosen by the single
 * `success` flag, so the parent must render it again when the outcome changes.
 */
import { Ionicons } from './icons';
import { StyleSheet, View } from 'react-native';
import { Text } from './AppText';
import { palette } from './palette';

type Props = { success: boolean; textSuccess: string; textError: string };

/** One line of a live validation list. */
export function ChecklistItem({ success, textSuccess, textError }: Props) {
  // Colours the icon only; the message takes the palette's separate text shades.
  const color = success ? palette.success : palette.error;
  return (
    <View style={styles.row}>
      <Ionicons name={success ? 'checkmark-circle-outline' : 'close-circle-outline'} size={18} color={color} />
      <Text style={[styles.text, { color: success ? palette.successText : palette.errorText }]}>{success ? textSuccess : textError}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 2 },
  text: { fontSize: 15 },
});
