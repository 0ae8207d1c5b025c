import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { END_REACHED_THRESHOLD, type ListLoad } from '../domain/paging';
import { Text } from './AppText';
import { Button } from './Button';
import { palette } from './palette';

type Props<T> = Omit<
  FlashListProps<T>,
  'ListEmptyComponent' | 'ListFooterComponent' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshing' | 'onRefresh' | 'data'
> & {
  data: readonly T[];
  load: ListLoad;
  /** What the list says when it has loaded and holds nothing. */
  empty: string;
  /** What it says when its first load failed, above "Riprova". */
  error: string;
  /** The spinner's label while a page loads. */
  loadingLabel?: string;
};

/** Whether the end of what the list holds is within the threshold share of its visible height. */
export function endIsNear({ offset, visible, content }: { offset: number; visible: number; content: number }): boolean {
  return visible > 0 && content - (offset + visible) <= visible * END_REACHED_THRESHOLD;
}

/**
 * A list of many rows (recycled cells, no size estimates): its paging, the spinner at its foot, its empty
 * text, and its error with "Riprova" for a first load or a later page that failed. After every layout
 * the end is looked at again, so that a first page shorter than the window, a tall window or a scroll that
 * reached the end while a page was loading leads to the next page without another scroll.
 */
export function LongList<T>({ data, load, empty, error, loadingLabel = 'Caricamento', ListHeaderComponent, ...props }: Props<T>) {
  const list = useRef<FlashListRef<T>>(null);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const askIfNearEnd = useCallback(() => {
    const view = list.current;
    const { hasMore, loadMore } = latest.current;
    if (!view || !hasMore) return;
    const offset = view.getAbsoluteLastScrollOffset();
    const visible = view.getWindowSize().height;
    const content = view.getChildContainerDimensions().height + view.getFirstItemOffset();
    if (endIsNear({ offset, visible, content })) loadMore();
  }, []);
  // A page that has landed changes `data`; a page that was loading when the end was reached ends here too.
  useLayoutEffect(() => {
    if (!load.loadingMore && !load.pending) askIfNearEnd();
  }, [load.loadingMore, load.pending, data.length, askIfNearEnd]);

  return (
    <FlashList
      ref={list}
      data={data}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={<ListStatus load={load} empty={empty} error={error} loadingLabel={loadingLabel} />}
      ListFooterComponent={data.length > 0 ? <ListFoot load={load} loadingLabel={loadingLabel} /> : null}
      onEndReached={load.loadMore}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onCommitLayoutEffect={askIfNearEnd}
      // Pull to refresh is a phone's gesture; the web asks again with the error's button.
      onRefresh={Platform.OS !== 'web' && load.refresh ? () => void load.refresh?.() : undefined}
      // A refresh starts the list again from its first load, which shows its own spinner.
      refreshing={false}
      {...props}
    />
  );
}

/** A load that failed: what failed, in the list's words, and "Riprova" to ask again. */
export function Retry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.retry} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
      <Button text="Riprova" size="small" onPress={onPress} containerStyle={styles.button} accessibilityLabel="Riprova" />
    </View>
  );
}

/** What the list shows while it holds no rows: the first load, its failure, or its empty text. */
function ListStatus({ load, empty, error, loadingLabel }: { load: ListLoad; empty: string; error: string; loadingLabel: string }) {
  if (load.failed) return <Retry text={error} onPress={load.retry} />;
  if (load.pending) return <ActivityIndicator style={styles.spinner} color={palette.primary} accessibilityLabel={loadingLabel} />;
  return <Text style={styles.text}>{empty}</Text>;
}

/** The foot: a spinner while a page loads, "Riprova" after a page failed, in a space that keeps its height. */
function ListFoot({ load, loadingLabel }: { load: ListLoad; loadingLabel: string }) {
  if (load.pageFailed) return <Retry text="Non è stato possibile caricare altri elementi." onPress={load.retry} />;
  return <View style={styles.foot}>{load.loadingMore && <ActivityIndicator color={palette.primary} accessibilityLabel={loadingLabel} />}</View>;
}

const styles = StyleSheet.create({
  foot: { height: 50, justifyContent: 'center' },
  spinner: { marginTop: 30 },
  retry: { alignItems: 'center', gap: 12, paddingVertical: 20, paddingHorizontal: 15 },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 15, color: palette.mutedText, textAlign: 'center' },
  button: { width: 140 },
});
