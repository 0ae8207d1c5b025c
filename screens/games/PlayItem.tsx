import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type ArchiveTab, gameTitle, type Play, playLabels, type StatusLabel, timeOfDay, writtenDay } from '../../domain/games';
import { dateFormatter, DateFormatType } from '../../ui/dateFormatter';
import { DateLines } from '../../ui/DateLines';
import { palette, readableTextOn } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

/** "25 Marzo 2026" of a date-time text, its day as written (no zone conversion, like the time beside it). */
export function writtenDate(text: string, withYear = true): string {
  const day = writtenDay(text);
  const date = dateFormatter(day, DateFormatType.DayMonthLonger);
  return withYear ? `${date} ${dateFormatter(day, DateFormatType.Year)}` : date;
}

/** The day and the time of day of a play, each after its icon. */
export function PlayDates({ createdAt, size = 13 }: { createdAt: string; size?: number }) {
  return <DateLines date={writtenDate(createdAt)} time={timeOfDay(createdAt)} size={size} />;
}

type Props = { play: Play; tab: ArchiveTab; onDetailsPress: (play: Play) => void };

/** One row of the archive; drawn again only when its own play changes, not when a page is added below. */
export const PlayItem = memo(function PlayItem({ play, tab, onDetailsPress }: Props) {
  const date = writtenDate(play.created_at);
  const time = timeOfDay(play.created_at);
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.title}>{gameTitle(play.game)}</Text>
        <DateLines date={date} time={time} />
      </View>
      <View style={styles.right}>
        <View style={styles.labels}>
          {playLabels(play, tab).map((label) => (
            <View key={label.text} style={[styles.pill, toneStyles[label.tone].pill]}>
              <Text style={[styles.pillText, toneStyles[label.tone].text]}>{label.text}</Text>
            </View>
          ))}
        </View>
        <Pressable
          onPress={() => onDetailsPress(play)}
          accessibilityRole="button"
          accessibilityLabel={`Vedi dettagli della giocata del ${date} alle ${time}`}
          style={({ pressed }) => [styles.details, pressed && styles.pressed]}
        >
          <Text style={styles.detailsText}>Vedi dettagli</Text>
        </Pressable>
      </View>
    </View>
  );
});

// Made once for each tone: a style written inline in a row is set again on every row the list makes.
const toneStyle = (tone: StatusLabel['tone']) =>
  StyleSheet.create({ pill: { backgroundColor: palette[tone] }, text: { color: readableTextOn(palette[tone]) } });
const toneStyles = { success: toneStyle('success'), warning: toneStyle('warning'), lightGray: toneStyle('lightGray') };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: palette.white, borderRadius: 15, padding: 15, gap: 10 },
  left: { flex: 1, gap: 4 },
  title: { ...textFace.bold, fontSize: 16, color: palette.black, marginBottom: 2 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { ...textFace.semiBold, fontSize: 11 },
  details: { backgroundColor: palette.primary, borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6 },
  pressed: { backgroundColor: palette.primaryDark },
  detailsText: { ...textFace.bold, fontSize: 13, color: palette.black },
});
