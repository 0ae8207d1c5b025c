import { Ionicons } from './icons';
import { StyleSheet, View } from 'react-native';
import { Text } from './AppText';
import { palette } from './palette';

type Props = {
  /** The day or the period, beside a calendar. */
  date: string;
  /** The time of day, beside a clock. */
  time: string;
  size?: number;
  /** Read out for the time's line instead of the bare time. */
  timeLabel?: string;
};

/** A date beside a calendar and a time beside a clock, each on its own line, as every list of the app shows them. */
export function DateLines({ date, time, size = 13, timeLabel }: Props) {
  const text = [styles.text, { fontSize: size }];
  return (
    <>
      <View style={styles.line}>
        <Ionicons name="calendar-outline" size={size + 2} color={palette.muted} />
        <Text style={text}>{date}</Text>
      </View>
      <View style={styles.line} accessibilityLabel={timeLabel}>
        <Ionicons name="time-outline" size={size + 2} color={palette.muted} />
        <Text style={text}>{time}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: 'Montserrat-Regular', color: palette.blackLight, flexShrink: 1 },
});
