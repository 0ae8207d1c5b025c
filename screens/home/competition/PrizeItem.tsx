/*
 * Draws the compact prize card and the place badge, which the prizes screen also puts on its large
 * card. The badge picks its colours from the place unless the caller passes some.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Prize } from '../../../domain/records';
import { palette } from '../../../ui/palette';
import { shorten } from '../../../ui/text';
import { PrizePicture } from './PrizePicture';
import { textFace } from '../../../ui/AppText';

export const PRIZE_ITEM_DESCRIPTION_LIMIT = 60;

type Badge = { fill: string; border: string; text: string };

/**
 * Read at place - 1, so the order matters: place 1 takes the first entry and place 3 the last.
 */
const BADGES: readonly Badge[] = [
  { fill: palette.primary, border: palette.primaryDark, text: palette.black },
  { fill: '#e2e8f0', border: '#cbd1d8', text: '#434a52' },
  { fill: '#ad8a56', border: '#8d7045', text: '#2b2010' },
];
/**
 * Used when the table has no entry: place 4 reads index 3, gets undefined and falls back to this.
 */
const OTHER_BADGE: Badge = { fill: palette.secondary, border: '#000000', text: palette.white };

/** The "N° Posto" badge of a prize card. */
export function PlaceBadge({ place, colours = BADGES[place - 1] ?? OTHER_BADGE }: { place: number; colours?: Badge }) {
  return (
    <View style={[styles.badge, { backgroundColor: colours.fill, borderColor: colours.border }]}>
      <Text style={[styles.badgeText, { color: colours.text }]}>{`${place}° Posto`}</Text>
    </View>
  );
}

/** One prize: picture at the left, place, name and a short description at the right. */
export function PrizeItem({ prize }: { prize: Prize }) {
  return (
    <View style={styles.card}>
      <PrizePicture prize={prize} style={styles.picture} />
      <View style={styles.body}>
        <PlaceBadge place={prize.place} />
        <Text style={styles.name}>{prize.name}</Text>
        <Text style={styles.description}>{shorten(prize.description, PRIZE_ITEM_DESCRIPTION_LIMIT)}</Text>
      </View>
    </View>
  );
}

/**
 * The picture takes a quarter of the row's width and aspectRatio 1 makes its height follow. In
 * body, flex-start keeps the badge as wide as its text instead of stretching it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: palette.white, borderRadius: 20, padding: 15, gap: 15 },
  picture: { width: '25%', aspectRatio: 1 },
  body: { flex: 1, alignItems: 'flex-start', gap: 6 },
  badge: { borderWidth: 2, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { ...textFace.bold, fontSize: 12 },
  name: { ...textFace.bold, fontSize: 16, color: palette.black },
  description: { ...textFace.regular, fontSize: 13, color: palette.mutedText },
});
