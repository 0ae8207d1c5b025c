import { StyleSheet, View } from 'react-native';
import type { FeaturedWin } from '../../domain/showcase';
import { LongList } from '../../ui/LongList';
import type { ShowcaseStackScreenProps } from '../routes';
import { FeaturedWinItem } from './FeaturedWinItem';
import { useFeaturedWinsArchive } from './useShowcaseData';
import { ShowcaseFrame } from './ShowcaseFrame';

type Props = ShowcaseStackScreenProps<'Showcase_FeaturedWins_Archive'>;

/** All featured wins as the two-column wall (columns of their own heights), page by page, with pull to refresh on phones. */
export function ShowcaseFeaturedWinsArchiveScreen({ navigation }: Props) {
  const list = useFeaturedWinsArchive();
  return (
    <ShowcaseFrame title="Vincite in evidenza" navigation={navigation}>
      <LongList
        testID="wins"
        data={list.items}
        load={list.load}
        empty="Nessuna vincita disponibile."
        error="Non è stato possibile caricare le vincite."
        keyExtractor={keyOf}
        renderItem={renderWin}
        masonry
        numColumns={2}
        // First, third, … on the left and second, fourth, … on the right, as on the showcase.
        optimizeItemArrangement={false}
        // Its cards are tall pictures, drawn a window ahead: a fast scroll never reaches cards not drawn yet.
        drawDistance={WINDOW_AHEAD}
        contentContainerStyle={styles.content}
      />
    </ShowcaseFrame>
  );
}

const WINDOW_AHEAD = 900;

const keyOf = (win: FeaturedWin) => String(win.id);
const renderWin = ({ item }: { item: FeaturedWin }) => (
  <View style={styles.card}>
    <FeaturedWinItem win={item} thumbnail />
  </View>
);

const styles = StyleSheet.create({
  content: { padding: 11 },
  // Half the gap between the columns on each side of a card.
  card: { paddingHorizontal: 4 },
});
