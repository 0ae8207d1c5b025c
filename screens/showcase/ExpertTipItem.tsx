/*
 * Draws one expert tip in one of two layouts, a large card with a button or a compact row. The
 * press handler, picture address and formatted period are worked out once, before the layout is
 * chosen, so both layouts show and open the same thing. A press sends the whole tip to its detail
 * route as a parameter. The component is memoised on its props, so a redrawn list leaves a row
 * alone while its tip object and `main` stay the same.
 */
import { memo } from 'react';
import { Image, type ImageStyle } from 'expo-image';
import { Pressable, type StyleProp, StyleSheet, Text, View } from 'react-native';
import type { ExpertTip } from '../../domain/showcase';
import { Button } from '../../ui/Button';
import { periodFormatter } from '../../ui/dateFormatter';
import { enterOpens } from '../../ui/form/TextLink';
import { palette } from '../../ui/palette';
import { useShowcaseNavigation } from './useShowcaseNavigation';
import { textFace } from '../../ui/AppText';

type Props = { tip: ExpertTip; main?: boolean };

/**
 * A null, undefined or empty address gives a null source. The box still keeps its place, because
 * both callers pass a style with a fixed height and a grey background. The picture is cropped to
 * fill that box.
 */
function TipPicture({ uri, style }: { uri: string | null | undefined; style: StyleProp<ImageStyle> }) {
  return <Image source={uri ? { uri } : null} style={style} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />;
}

/** A tip as a large card with its button (`main`) or as a compact row whose picture and title open it. Its picture only illustrates the title. */
export const ExpertTipItem = memo(function ExpertTipItem({ tip, main = false }: Props) {
  const navigation = useShowcaseNavigation();
  // Keep the tip as the only parameter: LinkedRecord takes the first value of the parameters as
  // the record, and treats a parameter named `id` as a page opened from its address.
  const onOpenPress = () => navigation.navigate('Showcase_ExpertTipPage', { expertTip: tip });
  // An empty `medias` gives undefined here, and so an empty picture; `medias` itself must be an
  // array.
  const picture = tip.medias[0]?.photo_url;
  const period = periodFormatter(tip.week_start, tip.week_end);

  if (main) {
    return (
      <View style={[styles.card, styles.mainCard]}>
        <TipPicture uri={picture} style={styles.mainPicture} />
        <View style={styles.mainBody}>
          <Text style={styles.mainPeriod}>{period}</Text>
          <Text style={styles.mainTitle}>{tip.title}</Text>
          <Text style={styles.description}>{tip.description}</Text>
          <Button
            text="Vedi analisi completa"
            onPress={onOpenPress}
            pressedColor={palette.primaryDark}
            containerStyle={styles.button}
            accessibilityLabel={`Vedi analisi completa: ${tip.title}`}
          />
        </View>
      </View>
    );
  }
  // The row itself is no tap target: picture and title each carry the same handler, and a tap on
  // the period or description does nothing.
  return (
    <View style={[styles.card, styles.row]}>
      <Pressable onPress={onOpenPress} accessibilityRole="button" accessibilityLabel={`Apri il consiglio: ${tip.title}`}>
        <TipPicture uri={picture} style={styles.rowPicture} />
      </Pressable>
      <View style={styles.rowBody}>
        <Text style={styles.rowPeriod}>{period}</Text>
        <Text style={styles.rowTitle} onPress={onOpenPress} accessibilityRole="link" {...enterOpens(onOpenPress)}>
          {tip.title}
        </Text>
        <Text style={styles.description}>{tip.description}</Text>
      </View>
    </View>
  );
});

/**
 * The main picture has no radius of its own, so the card's `overflow: 'hidden'` is what rounds its
 * top corners. The row's picture sits inside padding and needs its own radius.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 15,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  mainCard: { marginBottom: 10 },
  mainPicture: { width: '100%', height: 180, backgroundColor: palette.lightGray },
  mainBody: { padding: 15 },
  mainPeriod: { ...textFace.regular, fontSize: 15, color: palette.mutedText },
  mainTitle: { ...textFace.bold, fontSize: 18, color: palette.black, marginTop: 4 },
  description: { ...textFace.regular, fontSize: 14, color: palette.blackLight, marginTop: 6 },
  button: { marginTop: 15 },
  row: { flexDirection: 'row', padding: 10, gap: 12 },
  rowPicture: { width: 100, height: 100, borderRadius: 10, backgroundColor: palette.lightGray },
  rowBody: { flex: 1 },
  rowPeriod: { ...textFace.regular, fontSize: 13, color: palette.mutedText },
  rowTitle: { ...textFace.bold, fontSize: 15, color: palette.secondary, marginTop: 2 },
});
