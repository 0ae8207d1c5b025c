import { StyleSheet } from 'react-native';
import { Text } from './AppText';
import { BaseScreen } from './BaseScreen';
import { palette } from './palette';

/** A titled page for a tab whose screens are still to come. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <BaseScreen title={title} backButton={false} backgroundColor={palette.background}>
      <Text style={styles.text}>In arrivo</Text>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center', color: palette.mutedText, fontSize: 16 } });
