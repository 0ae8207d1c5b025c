import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './types';

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Android: the system's date dialog. iOS: the inline calendar in a sheet with "Annulla" and "Conferma". */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosSheet {...props} />;
}

function AndroidDialog(props: DatePickerProps) {
  // The dialog opens once per `visible`; the latest props answer it.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;
  useEffect(() => {
    if (!visible) return;
    const { value, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      value,
      maximumDate,
      mode: 'date',
      onChange: (event, date) => (event.type === 'set' && date ? latest.current.onConfirm(midnight(date)) : latest.current.onCancel()),
    });
  }, [visible]);
  return null;
}

function IosSheet(props: DatePickerProps) {
  // Mounted afresh at each opening, so it starts from the current value.
  return props.visible ? <IosDialog {...props} /> : null;
}

function IosDialog({ value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [chosen, setChosen] = useState(value);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={chosen}
            maximumDate={maximumDate}
            mode="date"
            display="inline"
            locale="it-IT"
            onValueChange={(_event, date) => setChosen(date)}
          />
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Annulla" hitSlop={8}>
              <Text style={styles.action}>Annulla</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(midnight(chosen))} accessibilityRole="button" accessibilityLabel="Conferma" hitSlop={8}>
              <Text style={[styles.action, styles.confirm]}>Conferma</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: '#ffffff', borderRadius: 14, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, padding: 8 },
  action: { fontSize: 17, color: '#3b58ff' },
  confirm: { fontWeight: '600' },
});
