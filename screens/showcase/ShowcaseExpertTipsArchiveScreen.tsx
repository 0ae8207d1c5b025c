/*
 * Lists the expert tips under two tabs, one for current tips and one for the archive. The chosen
 * tab is the screen's only state: its filter decides what the data hook loads, which tab looks
 * selected and which list is mounted. Rows, paging and the empty or error text are left to the
 * shared long list.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ExpertTip, TipFilter } from '../../domain/showcase';
import { LongList } from '../../ui/LongList';
import { palette } from '../../ui/palette';
import type { ShowcaseStackScreenProps } from '../routes';
import { ExpertTipItem } from './ExpertTipItem';
import { useExpertTipsArchive } from './useShowcaseData';
import { ShowcaseFrame } from './ShowcaseFrame';
import { textFace } from '../../ui/AppText';

type Props = ShowcaseStackScreenProps<'Showcase_ExpertTips_Archive'>;

/**
 * The first entry is the tab shown on opening. Filters must differ from one another, since they
 * also serve as the React key of the tab and of its list.
 */
const TABS: { filter: TipFilter; label: string; empty: string }[] = [
  { filter: 'active', label: 'Attivi', empty: 'Oggi non ci sono consigli.' },
  { filter: 'older', label: 'Archivio', empty: "L'archivio è vuoto." },
];

/** All tips, this week's and past ones in two tabs, page by page. */
export function ShowcaseExpertTipsArchiveScreen({ navigation }: Props) {
  // Holds the whole entry rather than its filter, so the request and the text for an empty list
  // change together.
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
      <LongList
        // A list of its own per tab: a tab's rows never stand in for the other tab's.
        key={tab.filter}
        testID="tips"
        data={list.items}
        load={list.load}
        empty={tab.empty}
        error="Non è stato possibile caricare i consigli."
        keyExtractor={keyByIndex}
        renderItem={renderTip}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
      />
    </ShowcaseFrame>
  );
}

/**
 * Keys by position stay unique even if two pages bring the same tip. They suit a list that grows
 * at its end, and each tab has a list of its own, so positions never mix between tabs.
 */
const keyByIndex = (_tip: ExpertTip, index: number) => String(index);
const renderTip = ({ item }: { item: ExpertTip }) => <ExpertTipItem tip={item} />;

/**
 * Declared outside the screen so that its identity is stable; a component made anew on each render
 * would be unmounted and mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * An unselected tab has the same 3 point border, only transparent, so selecting it changes the
 * colour without moving the text.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: palette.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: palette.primary },
  tabText: { ...textFace.regular, fontSize: 15, color: palette.black },
  tabTextSelected: { ...textFace.bold },
  content: { padding: 15 },
  separator: { height: 10 },
});
