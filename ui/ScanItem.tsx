import { memo } from 'react';
import { MaterialCommunityIcons } from './icons';
import { StyleSheet, Text, View } from 'react-native';
import type { Scan } from '../domain/records';
import { dateFormatter, DateFormatType } from './dateFormatter';
import { palette } from './palette';

/** Room the receipt part needs beside the name: " - #" and a few characters before the ellipsis. */
const BARCODE_MIN_WIDTH = 80;

/** One accepted receipt scan: where, which receipt, when. */
export const ScanItem = memo(function ScanItem({ scan }: { scan: Scan }) {
  const place = scan.shop?.name ?? scan.shop_code;
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <MaterialCommunityIcons name="ticket-confirmation-outline" size={22} color={palette.white} />
      </View>
      <View style={styles.body}>
        {/* The shop's name whole, wrapping if it must; the receipt part on one line, cut at its end. */}
        <View style={styles.firstLine}>
          <Text style={[styles.title, styles.shop]}>{place}</Text>
          <Text style={[styles.title, styles.barcode]} numberOfLines={1} ellipsizeMode="tail">
            {/* A no-break space: a plain one is dropped at the start of the line. */}
            {'\u00a0- '}
            <Text>{'#' + scan.barcode}</Text>
          </Text>
        </View>
        <Text style={styles.date}>{dateFormatter(scan.created_at, DateFormatType.Longer)}</Text>
      </View>
      <View style={styles.plus}>
        <Text style={styles.plusText}>+1</Text>
      </View>
    </View>
  );
});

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
  // The receipt part follows the name on its line while a few characters of it fit there, else it goes below.
  firstLine: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: palette.black },
  shop: { flexShrink: 1 },
  barcode: { flexGrow: 1, flexShrink: 1, flexBasis: BARCODE_MIN_WIDTH },
  date: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: palette.mutedText, marginTop: 3 },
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
