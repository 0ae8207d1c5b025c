import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { drawClock, type ProfileCompetition } from '../../domain/profile';
import { periodFormatter } from '../../ui/dateFormatter';
import { palette } from '../../ui/palette';

/** A competition's period beside a calendar, and its draw time beside a clock, on their own lines. */
export function CompetitionDates({ competition, size = 13 }: { competition: Pick<ProfileCompetition, 'start' | 'end' | 'end_time'>; size?: number }) {
  const text = [styles.text, { fontSize: size }];
  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <MaterialCommunityIcons name="calendar-month-outline" size={size + 3} color={palette.muted} />
        <Text style={text}>{periodFormatter(competition.start, competition.end)}</Text>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="clock-outline" size={size + 3} color={palette.muted} />
        <Text style={text}>{drawClock(competition.end_time)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: 'Montserrat-Regular', color: palette.blackLight, flexShrink: 1 },
});
