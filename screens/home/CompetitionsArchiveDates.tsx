/*
 * Draws the heading of a competition: its name, its period as periodFormatter words it, and the
 * draw time cut to hours and minutes. The text on screen and the spoken label both take the time
 * from drawTimeOf, so they agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { Competition } from '../../domain/records';
import { periodFormatter } from '../../ui/dateFormatter';
import { palette } from '../../ui/palette';

/** The draw time as hours:minutes. */
export const drawTimeOf = (competition: Pick<Competition, 'end_time'>) => competition.end_time.slice(0, 5);

/** A competition's name with its period and draw time, as the archive and its details show them. */
export function CompetitionHeading({ competition, large = false }: { competition: Competition; large?: boolean }) {
  // The draw time is the first five characters of end_time, so '10:00:05' shows as 10:00; this
  // relies on two-digit hours. The time line has its own label, as the bare figures don't say what
  // happens at that hour.
  return (
    <View style={styles.box}>
      <Text style={[styles.name, large && styles.large]}>{competition.name}</Text>
      <View style={styles.line}>
        <Ionicons name="calendar-outline" size={15} color={palette.muted} />
        <Text style={styles.text}>{periodFormatter(competition.start, competition.end)}</Text>
      </View>
      <View style={styles.line} accessibilityLabel={`Estrazione alle ${drawTimeOf(competition)}`}>
        <Ionicons name="time-outline" size={15} color={palette.muted} />
        <Text style={styles.text}>{drawTimeOf(competition)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 5 },
  name: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: palette.black },
  large: { fontSize: 22 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: palette.blackLight },
});
