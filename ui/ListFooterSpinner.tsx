import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from './palette';

/**
 * The foot of a paged list: a spinner while a page loads, in a space that keeps its height either way, so
 * that the end of the list neither jumps nor has to be measured again at every page.
 */
export function ListFooterSpinner({ loading, label = 'Caricamento' }: { loading: boolean; label?: string }) {
  return <View style={styles.foot}>{loading && <ActivityIndicator color={palette.primary} accessibilityLabel={label} />}</View>;
}

const styles = StyleSheet.create({
  foot: { height: 50, justifyContent: 'center' },
});
