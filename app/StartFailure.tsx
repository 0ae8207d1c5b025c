import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when its build settings are unsafe (the reason is in the log). */
export function StartFailure() {
  return (
    <View style={[styles.fill, styles.failure]}>
      <Text style={styles.failureText}>L&apos;app non può avviarsi: configurazione del server non valida.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: '#ffffff' },
  failureText: { fontSize: 16, textAlign: 'center' },
});
