/*
 * Shows expert tips in two tabs that share one list component. The chosen tab's filter goes to the
 * data hook, and the hook's items, fetching flag and end-reached handler drive the list. Changing
 * the tab therefore changes the query, the row keys and the empty message together. While a fetch
 * runs, the footer spinner shows and the empty message is held back, so a tab is not called empty
 * before its answer is in.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ExpertTip, TipFilter } from '../../domain/showcase';
import { ListFooterSpinner } from '../../ui/ListFooterSpinner';
import { palette } from '../../ui/palette';
import type { ShowcaseStackScreenProps } from '../routes';
import { ExpertTipItem } from './ExpertTipItem';
import { useExpertTipsArchive } from './useShowcaseData';
import { ShowcaseFrame } from './ShowcaseFrame';
import { textFace } from '../../ui/AppText';

type Props = ShowcaseStackScreenProps<'Showcase_ExpertTips_Archive'>;

/**
 * `filter` is also the tab's React key, the test for the selected tab and the prefix of the row
 * keys, so it must differ between entries. The first entry is the tab the screen opens on.
 */
const TABS: { filter: TipFilter; label: string; empty: string }[] = [
  { filter: 'active', label: 'Attivi', empty: 'Oggi non ci sono consigli.' },
  { filter: 'older', label: 'Archivio', empty: "L'archivio è vuoto." },
];

/** All tips, this week's and past ones in two tabs, page by page. */
export function ExpertTipsArchive({ navigation }: Props) {
  // The state holds the whole entry, so the filter and its empty message cannot get out of step.
  const [tab, setTab] = useState(TABS[0]);
  const list = useExpertTipsArchive(tab.filter);
  return (
    <ShowcaseFrame title="Bacheca - Consigli degli esperti" navigation={navigation}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((item) => {
          const selected = item.filter === tab.filter;
          return (
            <Pressable
              key={item.filter}
              onPress={() => setTab(item)}
              style={[styles.tab, selected && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        testID="tips"
        data={list.items}
        // Keyed by position and filter: a tab's rows never stand in for the other tab's.
        keyExtractor={(_: ExpertTip, index) => `${tab.filter}-${index}`}
        renderItem={({ item }) => <ExpertTipItem tip={item} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={list.isFetching ? null : <Text style={styles.empty}>{tab.empty}</Text>}
        ListFooterComponent={<ListFooterSpinner loading={list.isFetching} />}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={list.onEndReachedThreshold}
        contentContainerStyle={styles.content}
      />
    </ShowcaseFrame>
  );
}

/**
 * Kept at module level so that its identity is the same on each render; a component made inside
 * the screen would be mounted afresh each time. The list puts it between rows only, not before the
 * first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Each tab has the 3-point bottom border, transparent until selected, so selecting one changes a
 * colour and does not move the layout.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: palette.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: palette.primary },
  tabText: { ...textFace.regular, fontSize: 15, color: palette.black },
  tabTextSelected: { ...textFace.bold },
  content: { padding: 15 },
  separator: { height: 10 },
  empty: { ...textFace.regular, fontSize: 15, color: palette.mutedText, textAlign: 'center', marginTop: 30 },
});
