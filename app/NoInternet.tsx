import { MaterialCommunityIcons } from '../ui/icons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { palette } from '../ui/palette';
import { Logo } from '../ui/Logo';
import { textFace } from '../ui/AppText';

/** Takes the place of everything while the device reports no connection. */
export function NoInternet() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { paddingTop: height / 4 }]}>
      <Logo height={80} />
      <MaterialCommunityIcons name="wifi-off" size={90} color={palette.black} style={styles.icon} />
      <Text style={styles.title} accessibilityRole="header">
        Nessuna connessione a Internet
      </Text>
      <Text style={styles.text}>Per utilizzare l&apos;app Quintaro c&apos;è bisogno di una connessione Internet stabile.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', paddingHorizontal: 30 },
  icon: { marginTop: 20 },
  title: { fontSize: 22, ...textFace.bold, color: palette.black, textAlign: 'center', marginTop: 20 },
  text: { fontSize: 16, color: palette.black, textAlign: 'center', marginTop: 10 },
});
