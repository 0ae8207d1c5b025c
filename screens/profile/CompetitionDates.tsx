import { StyleSheet, View } from 'react-native';
import { drawClock, type ProfileCompetition } from '../../domain/profile';
import { periodFormatter } from '../../ui/dateFormatter';
import { DateLines } from '../../ui/DateLines';

/** A competition's period beside a calendar, and its draw time beside a clock, on their own lines. */
export function CompetitionDates({ competition, size = 13 }: { competition: Pick<ProfileCompetition, 'start' | 'end' | 'end_time'>; size?: number }) {
  return (
    <View style={styles.column}>
      <DateLines date={periodFormatter(competition.start, competition.end)} time={drawClock(competition.end_time)} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
});
