/*
 * Draws one featured win as a card that opens its detail page, handing over the whole win as the
 * route's parameter. The picture takes its height from its own proportions, so cards differ in
 * height and whatever lays them out must allow for that. The amount is drawn after the picture and
 * placed absolutely, so it lies on top and takes no room in the card's flow.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cardWinValue, type FeaturedWin } from '../../domain/showcase';
import { dateFormatter, DateFormatType } from '../../ui/dateFormatter';
import { palette } from '../../ui/palette';
import { ProportionalPicture } from './ProportionalPicture';
import { useShowcaseNavigation } from './useShowcaseNavigation';
import { textFace } from '../../ui/AppText';

type Props = { win: FeaturedWin; thumbnail?: boolean };

/** A featured win as one tap target: its amount over the picture, the picture at its own proportions, day, title and two lines. */
export const FeaturedWinItem = memo(function FeaturedWinItem({ win, thumbnail = false }: Props) {
  const navigation = useShowcaseNavigation();
  const media = win.medias[0];
  // The small picture is used only when asked for and present; a missing or empty
  // `photo_thumb_url` falls back to the full one. With no media at all this is undefined, and the
  // card shows an empty square.
  const picture = (thumbnail && media?.photo_thumb_url) || media?.photo_url;
  // An empty string means there is no amount to show, and the badge is then left out altogether.
  const amount = cardWinValue(win.win_value);
  return (
    <Pressable
      onPress={() => navigation.navigate('Showcase_FeaturedWinPage', { featuredWin: win })}
      accessibilityRole="button"
      accessibilityLabel={`Vincita: ${win.title}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <ProportionalPicture uri={picture} style={styles.picture} />
      {amount !== '' && (
        <View style={styles.amount}>
          <Text style={styles.amountText}>{amount}</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.date}>{dateFormatter(win.date, DateFormatType.DayMonthLonger)}</Text>
        <Text style={styles.title}>{win.title}</Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {win.description}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden', marginBottom: 10 },
  pressed: { opacity: 0.85 },
  picture: { backgroundColor: palette.lightGray },
  amount: { position: 'absolute', top: 8, right: 8, backgroundColor: palette.primary, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  amountText: { ...textFace.bold, fontSize: 14, color: palette.black },
  body: { padding: 10 },
  date: { ...textFace.regular, fontSize: 12, color: palette.mutedText },
  title: { ...textFace.bold, fontSize: 14, color: palette.black, marginTop: 2 },
  description: { ...textFace.regular, fontSize: 12, color: palette.blackLight, marginTop: 4 },
});
