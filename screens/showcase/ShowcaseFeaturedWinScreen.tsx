/*
 * Shows one featured win with its amount, text and like button above its comments. The win handed
 * over by the route's wrapper becomes local state, because a like replaces it while the page is
 * open. Pressing the heart passes the current win to the like hook, which calls back with the
 * updated win; the page stores that and then reloads the comment thread. The header is drawn from
 * the stored win and passed to the comments frame.
 */
import { Ionicons } from '../../ui/icons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type FeaturedWin, pageWinValue } from '../../domain/showcase';
import { dateFormatter, DateFormatType } from '../../ui/dateFormatter';
import { palette } from '../../ui/palette';
import type { ShowcaseStackScreenProps } from '../routes';
import { CommentsFrame } from './CommentsFrame';
import { LinkedRecord } from './LinkedRecord';
import { ProportionalPicture } from './ProportionalPicture';
import { useCommentThread, useWinLike, WIN_THREAD } from './useShowcaseData';
import { textFace } from '../../ui/AppText';

type Props = ShowcaseStackScreenProps<'Showcase_FeaturedWinPage'>;

export function ShowcaseFeaturedWinScreen({ navigation, route }: Props) {
  return (
    <LinkedRecord kind="win" params={route.params} navigation={navigation}>
      {(win) => <WinPage shown={win} navigation={navigation} />}
    </LinkedRecord>
  );
}

/** One featured win in full, with its own like, and its comments. */
function WinPage({ shown, navigation }: { shown: FeaturedWin; navigation: Props['navigation'] }) {
  // The prop only seeds this state: a later change of the prop on the same mounted page is not
  // taken over. From here on the page reads the state and not the prop.
  const [win, setWin] = useState(shown);
  const data = useCommentThread(WIN_THREAD, win.id);
  // Taken out of the data so that the callback below depends on this function alone and not on the
  // whole object, which may change as comments arrive.
  const { reload } = data;
  const onLiked = useCallback(
    (liked: FeaturedWin) => {
      // The whole record is replaced, so the heart, its label and the count move together: a win
      // with 7 likes goes to 8 with the filled heart in one render.
      setWin(liked);
      reload();
    },
    [reload],
  );
  // The handler gets the win at the time of the press, so its liked flag tells whether the tap
  // gives the like or takes it back. A tap while the win's like is under way does nothing.
  const onLikeActionPress = useWinLike(onLiked);
  // Undefined for a win without pictures.
  const picture = win.medias[0]?.photo_url;

  // Built on each render from the current win, so an updated like shows at once. The amount lies
  // in a view that wraps only the picture, because its absolute position counts from that view's
  // corner.
  const header = (
    <View>
      <View>
        <ProportionalPicture uri={picture} style={styles.picture} />
        <View style={styles.amount}>
          <Text style={styles.amountText}>{`VINCITA: ${pageWinValue(win.win_value)}`}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.title}>{win.title}</Text>
        <View style={styles.date}>
          <Ionicons name="time-outline" size={16} color={palette.muted} />
          <Text
            style={styles.dateText}
          >{`${dateFormatter(win.date, DateFormatType.DayMonthLonger)} ${dateFormatter(win.date, DateFormatType.Year)}`}</Text>
        </View>
        <Text style={styles.cardTitle}>Descrizione</Text>
        <Text style={styles.text}>{win.description}</Text>
        <Pressable
          onPress={() => onLikeActionPress(win)}
          style={styles.like}
          accessibilityRole="button"
          accessibilityLabel={win.liked ? 'Non mi piace più la vincita' : 'Mi piace la vincita'}
          accessibilityState={{ selected: win.liked }}
        >
          <Ionicons name={win.liked ? 'heart' : 'heart-outline'} size={26} color={win.liked ? palette.error : palette.black} />
          <Text style={styles.likeText}>{`${win.c_likes} Mi piace`}</Text>
        </Pressable>
      </View>
    </View>
  );

  // The thread and the id must name the same record as the one given to the comment hook above, so
  // that the frame acts on the comments it shows.
  return <CommentsFrame thread={WIN_THREAD} recordId={win.id} data={data} header={header} navigation={navigation} />;
}

/**
 * The amount's offsets of 12 place it in the picture's top right corner; the picture takes its
 * height from its own component, so none is set here.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: palette.lightGray },
  amount: { position: 'absolute', top: 12, right: 12, backgroundColor: palette.primary, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  amountText: { ...textFace.bold, fontSize: 15, color: palette.black },
  card: { backgroundColor: palette.white, borderRadius: 15, padding: 15, marginHorizontal: 15, marginTop: 15 },
  title: { ...textFace.bold, fontSize: 20, color: palette.black },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4, marginBottom: 12 },
  dateText: { ...textFace.regular, fontSize: 14, color: palette.mutedText },
  cardTitle: { ...textFace.bold, fontSize: 16, color: palette.black, marginBottom: 4 },
  text: { ...textFace.regular, fontSize: 14, color: palette.blackLight, lineHeight: 20 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 15, alignSelf: 'flex-start' },
  likeText: { ...textFace.bold, fontSize: 15, color: palette.black },
});
