/*
 * Shows the featured wins in one scroll view and asks for further pages as its end comes near.
 * Scroll, layout and content-size events all feed one measurement, which is checked each time, so
 * a page too short to fill the screen brings the next without a scroll. Pulling down runs the
 * hook's refresh, with its own flag beside the hook's fetching flag.
 */
import { useState } from 'react';
import { ActivityIndicator, type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { END_REACHED_THRESHOLD } from '../../domain/paging';
import { palette } from '../../ui/palette';
import type { ShowcaseStackScreenProps } from '../routes';
import { useFeaturedWinsArchive } from './useShowcaseData';
import { Wall } from './Wall';
import { ShowcaseFrame } from './ShowcaseFrame';
import { textFace } from '../../ui/AppText';

type Props = ShowcaseStackScreenProps<'Showcase_FeaturedWins_Archive'>;

/**
 * Vertical measures in one unit: how far the view is scrolled, the height of the view and the
 * height of all its content.
 */
type Extent = { offset: number; visible: number; content: number };

/** Whether the end of the content has come within the threshold share of the visible height. */
const nearEnd = ({ offset, visible, content }: Extent) => content - (offset + visible) <= visible * END_REACHED_THRESHOLD;

/** All featured wins as the two-column wall, page by page, with pull to refresh. */
export function FeaturedWinsArchive({ navigation }: Props) {
  const list = useFeaturedWinsArchive();
  // Zero for `visible` means that the view has not been laid out yet.
  const [extent, setExtent] = useState<Extent>({ offset: 0, visible: 0, content: 0 });
  // Tells a pull from other fetches, so that the spinner under the wall stays away while the
  // pull's own indicator turns.
  const [refreshing, setRefreshing] = useState(false);

  // The columns have their own heights, so the wall is one scroll and the end is watched here.
  const check = (next: Extent) => {
    setExtent(next);
    // Without the height test the starting zeros would count as the end, since 0 - 0 <= 0. With
    // content 1500, offset 1000 and height 700, -200 is left and the next page is asked for.
    // Earlier calls are not remembered here, so the hook is called at each event while the end is
    // near.
    if (next.visible > 0 && nearEnd(next)) list.onEndReached();
  };
  // A scroll event brings all three measures; the layout and content-size handlers below change
  // one and keep the other two.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    check({ offset: nativeEvent.contentOffset.y, visible: nativeEvent.layoutMeasurement.height, content: nativeEvent.contentSize.height });
  const onRefresh = () => {
    setRefreshing(true);
    // `finally` ends the indicator whether the refresh succeeds or fails.
    void list.refresh().finally(() => setRefreshing(false));
  };

  return (
    <ShowcaseFrame title="Vincite in evidenza" navigation={navigation}>
      <ScrollView
        testID="wins"
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={(event) => check({ ...extent, visible: event.nativeEvent.layout.height })}
        onContentSizeChange={(_, height) => check({ ...extent, content: height })}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[palette.primary]} tintColor={palette.primary} />}
      >
        <Wall wins={list.items} />
        {list.isFetching && !refreshing && <ActivityIndicator color={palette.primary} style={styles.spinner} accessibilityLabel="Caricamento" />}
        {!list.isFetching && list.items.length === 0 && <Text style={styles.empty}>Nessuna vincita disponibile.</Text>}
      </ScrollView>
    </ShowcaseFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  spinner: { marginVertical: 15 },
  empty: { ...textFace.regular, fontSize: 15, color: palette.mutedText, textAlign: 'center', marginTop: 30 },
});
