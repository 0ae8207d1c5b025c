import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import MapPage from './MapPage';

type Props = Parameters<typeof MapPage>[0];

/**
 * The shop sheet is the only gesture on the Home tab: its gesture root comes with the map's chunk, so the tab
 * bar (and Home after sign-in) does not load the gesture and animation libraries.
 */
export default function MapScreen(props: Props) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <MapPage {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
