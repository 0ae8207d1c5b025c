/*
 * Shows a competition's name above its period and draw time, formatting the raw dates and clock on
 * the way to DateLines.
 */
import { StyleSheet, Text, View } from 'react-native';
import { drawClock } from '../../../domain/profile';
import type { Competition } from '../../../domain/records';
import { periodFormatter } from '../../../ui/dateFormatter';
import { DateLines } from '../../../ui/DateLines';
import { palette } from '../../../ui/palette';
import { textFace } from '../../../ui/AppText';

/** A competition's name with its period and draw time, as the archive and its details show them. */
export function CompetitionHeading({ competition, large = false }: { competition: Competition; large?: boolean }) {
  // The draw time goes in twice: as the short text, '21:30' for an end_time of '21:30:00', and
  // inside a full sentence as its label.
  return (
    <View style={styles.box}>
      <Text style={[styles.name, large && styles.large]}>{competition.name}</Text>
      <DateLines
        date={periodFormatter(competition.start, competition.end)}
        time={drawClock(competition.end_time)}
        timeLabel={`Estrazione alle ${drawClock(competition.end_time)}`}
      />
    </View>
  );
}

/**
 * large comes after name in the style array, so it changes only the size, from 16 to 22.
 */
const styles = StyleSheet.create({
  box: { gap: 5 },
  name: { ...textFace.bold, fontSize: 16, color: palette.black },
  large: { fontSize: 22 },
});
