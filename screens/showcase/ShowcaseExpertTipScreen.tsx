/*
 * Shows one expert tip above its comments, with a picture that opens full size. The route's params
 * go to a wrapper that hands back the tip, and only then is the page itself mounted, so the page
 * can count on having a record. The tip part is built as a header element and passed, with the
 * thread's data, to the comments frame, which draws both. The zoom viewer is a sibling of that
 * frame and shares just one visibility flag with the header.
 */
import { Ionicons } from '../../ui/icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { periodFormatter } from '../../ui/dateFormatter';
import { palette } from '../../ui/palette';
import type { ShowcaseStackScreenProps } from '../routes';
import type { ExpertTip } from '../../domain/showcase';
import { CommentsFrame } from './CommentsFrame';
import { LinkedRecord } from './LinkedRecord';
import { TIP_THREAD, useCommentThread } from './useShowcaseData';
import { ZoomViewer } from './ZoomViewer';
import { textFace } from '../../ui/AppText';

/**
 * Used twice: as the picture's height and as the base of the fade's. At 300 the fade is 300 * 0.6
 * = 180 high, measured up from the picture's lower edge.
 */
const PICTURE_HEIGHT = 300;
/**
 * The title block is pulled up by this much and is at least as tall, so a short title ends level
 * with the picture's lower edge, while a longer one grows downwards past it. Keep both uses equal,
 * or short titles leave that edge.
 */
const TITLE_OVERLAP = 90;
/**
 * Each colour pairs by position with a number in the gradient's locations, so both lists need the
 * same length. The last one is the page background, which lets the picture run into the page
 * without a hard edge.
 */
const FADE = ['rgba(243,238,235,0)', 'rgba(243,238,235,0.8)', palette.background] as const;

type Props = ShowcaseStackScreenProps<'Showcase_ExpertTipPage'>;

export function ShowcaseExpertTipScreen({ navigation, route }: Props) {
  return (
    <LinkedRecord kind="tip" params={route.params} navigation={navigation}>
      {(tip) => <TipPage tip={tip} navigation={navigation} />}
    </LinkedRecord>
  );
}

/** One expert tip in full, with a picture to zoom, and its comments. */
function TipPage({ tip, navigation }: { tip: ExpertTip; navigation: Props['navigation'] }) {
  // The setter keeps its identity between renders, which is why the memoised header can call it
  // without naming it among its dependencies.
  const [zoomVisible, setZoomVisible] = useState(false);
  const data = useCommentThread(TIP_THREAD, tip.id);
  // Undefined when the tip has no pictures; the image then gets a null source and shows just its
  // grey background.
  const picture = tip.medias[0]?.photo_url;

  // Made once: each page of comments that arrives redraws the list, never the tip above it.
  const header = useMemo(
    () => (
      <View>
        <Pressable onPress={() => setZoomVisible(true)} accessibilityRole="button" accessibilityLabel="Ingrandisci immagine">
          {/* Named by its button. */}
          <Image
            source={picture ? { uri: picture } : null}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel=""
          />
          <LinearGradient colors={FADE} locations={[0, 0.7, 1]} style={styles.fade} pointerEvents="none" />
          <View style={styles.magnifier}>
            <Ionicons name="search" size={18} color={palette.white} />
          </View>
        </Pressable>
        <View style={styles.titleBlock} pointerEvents="box-none">
          <Text style={styles.label}>{"Consiglio dell'esperto".toUpperCase()}</Text>
          <Text style={styles.title}>{tip.title}</Text>
          <View style={styles.period}>
            <Ionicons name="time-outline" size={16} color={palette.muted} />
            <Text style={styles.periodText}>{periodFormatter(tip.week_start, tip.week_end, '-')}</Text>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Descrizione</Text>
          <Text style={styles.text}>{tip.description}</Text>
          <View style={styles.tipBox}>
            <Text style={styles.cardTitle}>Il consiglio</Text>
            <Text style={styles.text}>{tip.tip}</Text>
          </View>
        </View>
      </View>
    ),
    [tip, picture],
  );

  // The viewer stands beside the frame, not in the header, so opening it changes no dependency of
  // the header and leaves that element as it is.
  return (
    <>
      <CommentsFrame thread={TIP_THREAD} recordId={tip.id} data={data} header={header} navigation={navigation} />
      <ZoomViewer uri={picture} visible={zoomVisible} onClose={() => setZoomVisible(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: palette.lightGray },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: PICTURE_HEIGHT * 0.6 },
  magnifier: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { marginTop: -TITLE_OVERLAP, minHeight: TITLE_OVERLAP, paddingHorizontal: 15, justifyContent: 'flex-end' },
  label: {
    alignSelf: 'flex-start',
    backgroundColor: palette.secondary,
    color: palette.white,
    ...textFace.bold,
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
  title: { ...textFace.bold, fontSize: 22, color: palette.black, marginTop: 6 },
  period: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  periodText: { ...textFace.regular, fontSize: 14, color: palette.mutedText },
  card: { backgroundColor: palette.white, borderRadius: 15, padding: 15, marginHorizontal: 15, marginTop: 15 },
  cardTitle: { ...textFace.bold, fontSize: 16, color: palette.black, marginBottom: 4 },
  text: { ...textFace.regular, fontSize: 14, color: palette.blackLight, lineHeight: 20 },
  tipBox: { marginTop: 15, paddingLeft: 12, borderLeftWidth: 4, borderLeftColor: palette.secondary },
});
