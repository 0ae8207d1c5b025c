import { Pressable, Text, View } from 'react-native';
import type { DatePickerProps } from '../datePicker/types';

/** The day the fake picker confirms when "Conferma" is pressed (null: the value it was opened with). */
export const datePickerFake = {
  next: null as Date | null,
  reset() {
    this.next = null;
  },
};

export function DatePicker({ visible, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  return (
    <View>
      <Text>{`picker max:${maximumDate.toISOString()}`}</Text>
      <Pressable accessibilityLabel="Conferma" onPress={() => onConfirm(datePickerFake.next ?? value)} />
      <Pressable accessibilityLabel="Annulla" onPress={onCancel} />
    </View>
  );
}
