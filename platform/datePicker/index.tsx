import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './types';

const dayText = (date: Date) => [date.getFullYear(), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')].join('-');

function readDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** Web: the browser's own date field in a small dialog, with "Annulla" and "Conferma". */
export function DatePicker(props: DatePickerProps) {
  // Mounted afresh at each opening, so it starts from the current value.
  return props.visible ? <Dialog {...props} /> : null;
}

function Dialog({ value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(dayText(value));
  const chosen = readDay(text);
  const valid = chosen !== null && chosen <= maximumDate;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityRole="none">
          <Text style={styles.title}>Data di nascita</Text>
          <input
            type="date"
            value={text}
            max={dayText(maximumDate)}
            onChange={(event) => setText(event.target.value)}
            aria-label="Data di nascita"
            style={INPUT_STYLE}
          />
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Annulla" hitSlop={8}>
              <Text style={styles.action}>Annulla</Text>
            </Pressable>
            <Pressable
              onPress={() => chosen && valid && onConfirm(chosen)}
              accessibilityRole="button"
              accessibilityLabel="Conferma"
              accessibilityState={{ disabled: !valid }}
              hitSlop={8}
            >
              <Text style={[styles.action, styles.confirm, !valid && styles.disabled]}>Conferma</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const INPUT_STYLE = { fontSize: 18, padding: 10, borderRadius: 10, border: '1px solid #d6d6d6', fontFamily: 'inherit' } as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 30 },
  sheet: { backgroundColor: '#ffffff', borderRadius: 14, padding: 18, gap: 14 },
  title: { fontSize: 17, fontWeight: '600', color: '#171a2c' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  action: { fontSize: 17, color: '#3b58ff' },
  confirm: { fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
