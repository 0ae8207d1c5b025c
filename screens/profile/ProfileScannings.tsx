/*
 * Shows the user's scans for a chosen number of months. The selected period is the screen's only
 * state: changing it renders again and passes the new value to the hook, which returns the
 * matching scans and a loading flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DEFAULT_SCAN_MONTHS, type ScanPeriodMonths } from '../../domain/profile';
import { ListEmptyComponent } from '../../ui/ListEmptyComponent';
import { Loader } from '../../ui/Loader';
import { LongList } from '../../ui/LongList';
import { ScanItem } from '../../ui/ScanItem';
import type { ProfileStackScreenProps } from '../routes';
import { ProfilePage } from './ProfilePage';
import { PeriodSelect } from './PeriodSelect';
import { useScanningsData } from './useScanningsData';

export function ProfileScannings({ navigation }: ProfileStackScreenProps<'Profile_Scannings'>) {
  const [months, setMonths] = useState<ScanPeriodMonths>(DEFAULT_SCAN_MONTHS);
  const { loading, scans } = useScanningsData(months);
  const onFilterMonthsChange = (next: ScanPeriodMonths) => setMonths(next);
  // The period selector sits outside the loading branch, so it stays mounted and usable while the
  // loader replaces the list. The list is mounted anew after loading and therefore starts from the
  // top.
  return (
    <ProfilePage title="Scansioni" navigation={navigation}>
      <View style={styles.filter}>
        <PeriodSelect months={months} onChange={onFilterMonthsChange} />
      </View>
      {loading ? (
        <Loader />
      ) : (
        <LongList
          data={scans}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.content}
          ListEmptyComponent={<ListEmptyComponent text="Nessuna scansione presente." />}
          renderItem={({ item }) => <ScanItem scan={item} />}
          // Texts only: on the web the list takes the keyboard focus itself, so it scrolls with the keys.
          focusable
        />
      )}
    </ProfilePage>
  );
}

/**
 * The zIndex draws the filter above the list, which comes later and would otherwise cover it
 * wherever the two overlap.
 */
const styles = StyleSheet.create({
  filter: { paddingHorizontal: 15, paddingVertical: 10, zIndex: 10 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
});
