import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import type { Scan } from '../domain/records';
import { dateFormatter, DateFormatType } from './dateFormatter';
import { palette } from './palette';

/** One accepted receipt scan: where, which receipt, when. */
export function ScanItem({ scan }: { scan: Scan }) {
  const place = scan.shop?.name ?? scan.shop_code;
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <MaterialCommunityIcons name="ticket-confirmation-outline" size={22} color={palette.white} />
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={[styles.title, styles.shop]} numberOfLines={1}>
            {place}
          </Text>
          <Text style={[styles.title, styles.separator]}>-</Text>
          <Text style={[styles.title, styles.barcode]} numberOfLines={1} ellipsizeMode="tail">
            {'#' + scan.barcode}
          </Text>
        </View>
        <Text style={styles.date}>{dateFormatter(scan.created_at, DateFormatType.Longer)}</Text>
      </View>
      <View style={styles.plus}>
        <Text style={styles.plusText}>+1</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 15,
    padding: 12,
    marginBottom: 10,
    gap: 12,
  },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  firstLine: { flexDirection: 'row' },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: palette.black },
  // One line: the shop keeps up to about half of it, the barcode takes the rest and is cut at its end.
  shop: { flexShrink: 0, maxWidth: '55%' },
  separator: { marginHorizontal: 4 },
  barcode: { flex: 1 },
  date: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: palette.muted, marginTop: 3 },
  plus: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { fontFamily: 'Montserrat-Bold', fontSize: 12, color: palette.black },
});
