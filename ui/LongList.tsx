import { FlashList, type FlashListProps } from '@shopify/flash-list';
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

/**
 * A list of many rows (recycled cells, no size estimates): its paging, the spinner at its foot, its empty
 * text, and its error with "Riprova" for a first load or a later page that failed. The list looks at its
 * end again after every change of its rows, so that a first page shorter than the window, a tall window or
 * a scroll that reached the end while a page was loading leads to the next page without another scroll;
 * `load.loadMore` does nothing while a page loads or after one failed (then the foot's "Riprova" asks).
 */
export function LongList<T>({ data, load, empty, error, loadingLabel = 'Caricamento', ...props }: Props<T>) {
  return (
    <FlashList
      data={data}
      ListEmptyComponent={<ListStatus load={load} empty={empty} error={error} loadingLabel={loadingLabel} />}
      ListFooterComponent={data.length > 0 ? <ListFoot load={load} loadingLabel={loadingLabel} /> : null}
      onEndReached={load.loadMore}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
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
/** A list's text when it has loaded with no rows. */
export function ListEmptyComponent({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

function ListStatus({ load, empty, error, loadingLabel }: { load: ListLoad; empty: string; error: string; loadingLabel: string }) {
  if (load.failed) return <Retry text={error} onPress={load.retry} />;
  if (load.pending) return <ActivityIndicator style={styles.spinner} color={palette.primary} accessibilityLabel={loadingLabel} />;
  return <ListEmptyComponent text={empty} />;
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
