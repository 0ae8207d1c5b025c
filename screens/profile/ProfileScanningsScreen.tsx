/*
 * Shows the user's scans for a chosen period. The selected months live in this component's state:
 * `PeriodSelect` changes them, the new render passes them to `useScanningsData`, and the resulting
 * rows and load state go to `LongList`, along with the texts for an empty or failed load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DEFAULT_SCAN_MONTHS, type ScanPeriodMonths } from '../../domain/profile';
import type { Scan } from '../../domain/records';
import { LongList } from '../../ui/LongList';
import { ScanItem } from '../../ui/ScanItem';
import type { ProfileStackScreenProps } from '../routes';
import { ProfileFrame } from './ProfileFrame';
import { PeriodSelect } from './PeriodSelect';
import { useScanningsData } from './useScanningsData';

export function ProfileScanningsScreen({ navigation }: ProfileStackScreenProps<'Profile_Scannings'>) {
  const [months, setMonths] = useState<ScanPeriodMonths>(DEFAULT_SCAN_MONTHS);
  const { load, scans } = useScanningsData(months);
  const onFilterMonthsChange = (next: ScanPeriodMonths) => setMonths(next);
  return (
    <ProfileFrame title="Scansioni" navigation={navigation}>
      <View style={styles.filter}>
        <PeriodSelect months={months} onChange={onFilterMonthsChange} />
      </View>
      <LongList
        data={scans}
        load={load}
        empty="Nessuna scansione presente."
        error="Non è stato possibile caricare le scansioni."
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        renderItem={renderScan}
        // Texts only: on the web the list takes the keyboard focus itself, so it scrolls with the keys.
        focusable
      />
    </ProfileFrame>
  );
}

/**
 * Kept at module level with `renderScan`, so the list receives the same functions on each render.
 * A scan with id 7 gets the key "7".
 */
const keyOf = (scan: Scan) => String(scan.id);
const renderScan = ({ item }: { item: Scan }) => <ScanItem scan={item} />;

/**
 * The list comes after the filter and would be painted over it where they overlap; `zIndex` keeps
 * the filter on top.
 */
const styles = StyleSheet.create({
  filter: { paddingHorizontal: 15, paddingVertical: 10, zIndex: 10 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
});
