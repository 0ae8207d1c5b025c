import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cardWinValue, type FeaturedWin, pictureProportion } from '../../domain/showcase';
import { dateFormatter, DateFormatType } from '../../ui/dateFormatter';
import { palette } from '../../ui/palette';
import { useShowcaseNavigation } from './useShowcaseNavigation';

type Props = { win: FeaturedWin; thumbnail?: boolean };

/** A featured win as one tap target: its amount over the picture, the picture at its own proportions, day, title and two lines. */
export function FeaturedWinItem({ win, thumbnail = false }: Props) {
  const navigation = useShowcaseNavigation();
  const [proportion, setProportion] = useState(1);
  const media = win.medias[0];
  const picture = (thumbnail && media?.photo_thumb_url) || media?.photo_url;
  const amount = cardWinValue(win.win_value);
  const onLoad = (event: ImageLoadEventData) => setProportion((previous) => pictureProportion(event.source, previous));
  return (
    <Pressable
      onPress={() => navigation.navigate('Showcase_FeaturedWinPage', { featuredWin: win })}
      accessibilityRole="button"
      accessibilityLabel={`Vincita: ${win.title}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image
        source={picture ? { uri: picture } : null}
        style={[styles.picture, { aspectRatio: proportion }]}
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoad={onLoad}
      />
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
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden', marginBottom: 10 },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', backgroundColor: palette.lightGray },
  amount: { position: 'absolute', top: 8, right: 8, backgroundColor: palette.primary, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  amountText: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: palette.white },
  body: { padding: 10 },
  date: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: palette.muted },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: palette.black, marginTop: 2 },
  description: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: palette.blackLight, marginTop: 4 },
});
