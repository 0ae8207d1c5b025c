/*
 * Shows the user's plays under two tabs, all of them or only the won ones, and leads from a row to
 * its details. The chosen tab is the one piece of state held here: it goes to the data hook, which
 * gives back the plays, the count of unredeemed prizes and the list's loading state. These pass
 * down to a memoised list, and a press on a row comes back up through a callback that navigates
 * with the whole play as parameter.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type ArchiveTab, badgeText, type Play } from '../../domain/games';
import { BaseScreen } from '../../ui/BaseScreen';
import type { ListLoad } from '../../domain/paging';
import { LongList } from '../../ui/LongList';
import { palette, readableTextOn } from '../../ui/palette';
import type { GamesStackScreenProps } from '../routes';
import { PlayItem } from './PlayItem';
import { useGamesArchiveData } from './useGamesArchiveData';
import { textFace } from '../../ui/AppText';

const TABS: { tab: ArchiveTab; label: string }[] = [
  { tab: 'all', label: 'Tutte' },
  { tab: 'won', label: 'Premi vinti' },
];

export function GamesArchiveScreen({ navigation }: GamesStackScreenProps<'Games_Archive'>) {
  const [tab, setTab] = useState<ArchiveTab>('all');
  const { plays, unredeemedCount, load } = useGamesArchiveData(tab);
  // Serves as both condition and text: when falsy, the badge is not drawn and the tab's label
  // stays plain. A count of 7 gives the label `Premi vinti, 7 da riscattare`.
  const badge = badgeText(unredeemedCount);
  // Kept stable because the memoised list compares its props by identity; a new function at each
  // render would draw the list again each time.
  const openDetails = useCallback((play: Play) => navigation.navigate('Games_Archive_Details', { playItem: play }), [navigation]);

  return (
    <BaseScreen title="Archivio giocate e premi" navigation={navigation} backgroundColor={palette.background} paddingHorizontal={0} autoStretch>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          const active = entry.tab === tab;
          return (
            <Pressable
              key={entry.tab}
              style={styles.tab}
              onPress={() => setTab(entry.tab)}
              accessibilityRole="tab"
              accessibilityLabel={entry.tab === 'won' && badge ? `${entry.label}, ${badge} da riscattare` : entry.label}
              aria-selected={active}
            >
              <View style={styles.tabLabel}>
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{entry.label}</Text>
                {entry.tab === 'won' && badge && (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                )}
              </View>
              {active && <View style={styles.underline} />}
            </Pressable>
          );
        })}
      </View>
      <PlaysList plays={plays} tab={tab} load={load} onDetailsPress={openDetails} />
    </BaseScreen>
  );
}

/**
 * `memo` compares these by identity, so `plays` and `load` must keep their reference while nothing
 * in them changes.
 */
type ListProps = {
  plays: Play[];
  tab: ArchiveTab;
  load: ListLoad;
  onDetailsPress: (play: Play) => void;
};

/** The plays of the tab; drawn again for its own rows only, not with the screen's title and tabs. */
const PlaysList = memo(function PlaysList({ plays, tab, load, onDetailsPress }: ListProps) {
  // Made anew only when the tab or the handler changes, as both are built into the rows.
  const renderItem = useCallback(
    ({ item }: { item: Play }) => <PlayItem play={item} tab={tab} onDetailsPress={onDetailsPress} />,
    [tab, onDetailsPress],
  );
  return (
    <LongList
      // A list of its own per tab: the other tab's rows are never recycled into this one.
      key={tab}
      testID="plays"
      data={plays}
      load={load}
      empty="Nessun elemento trovato."
      error="Non è stato possibile caricare le giocate."
      keyExtractor={keyByIndex}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      // Opaque, so that the browser moves the list as one layer instead of painting it again at each step.
      style={styles.listBox}
    />
  );
});

/**
 * Keys stay unique even if two items carry the same identifier. This suits a list that grows at
 * its end: an item put in front would shift the key of every row after it.
 */
const keyByIndex = (_play: Play, index: number) => String(index);

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The underline is positioned absolutely, so the active tab gets no taller than the other. The
 * badge's `minWidth` equals its height, with a radius of half that: one digit sits in a circle,
 * and longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: palette.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 11 },
  tabText: { ...textFace.regular, fontSize: 15, color: palette.black },
  tabTextActive: { ...textFace.bold },
  underline: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 3, backgroundColor: palette.primary },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: palette.warning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...textFace.bold, fontSize: 11, color: readableTextOn(palette.warning) },
  listBox: { backgroundColor: palette.background },
  list: { padding: 15, paddingBottom: 30 },
  separator: { height: 10 },
});
