import { Ionicons, ioniconsFace } from '../../ui/icons';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { authorName, type Comment, showsMoreAnswers, showsSeeAnswers } from '../../domain/showcase';
import { palette } from '../../ui/palette';
import { Initials } from './Initials';
import { type Thread, useAnswers } from './useShowcaseData';
import { textFace } from '../../ui/AppText';

// The heart is a glyph of the icon family's font in the row's own text: the icon component would add two
// components and an inline style to every one of the thousand rows a scroll makes. Codes of "heart" and
// "heart-outline" in the family's glyph map.
export const HEART_GLYPHS = { liked: String.fromCodePoint(62314), unliked: String.fromCodePoint(62327) };

/** The family's font, asked for once (a no-op when an icon already loaded it). */
export const loadHeartFont = () => Ionicons.loadFont();

type Props = {
  comment: Comment;
  /** Comments on the record may open their answers; answers may not. */
  answerable: boolean;
  thread: Thread;
  recordId: number;
  onLikePress: (comment: Comment) => void;
};

/**
 * One comment (or answer): author, plain text, heart with its count, and under a comment its answers page by
 * page. Its parts stack in the view that holds it, with no box of their own: a thousand rows are made on a scroll.
 */
export const CommentRow = memo(function CommentRow({ comment, answerable, thread, recordId, onLikePress }: Props) {
  const [opened, setOpened] = useState(false);
  return (
    <>
      <View style={styles.row}>
        <Initials person={comment.user} />
        <View style={styles.body}>
          <Text style={styles.author}>{authorName(comment.user)}</Text>
          {/* Text from other people is shown as it is: nothing in it is read as markup or made a link. */}
          <Text style={styles.text}>{comment.comment}</Text>
        </View>
        <Text
          onPress={() => onLikePress(comment)}
          style={styles.like}
          accessibilityRole="button"
          accessibilityLabel={comment.liked ? 'Non mi piace più' : 'Mi piace'}
          accessibilityState={{ selected: comment.liked }}
        >
          <Text style={comment.liked ? styles.liked : styles.unliked}>{comment.liked ? HEART_GLYPHS.liked : HEART_GLYPHS.unliked}</Text>
          {'\n'}
          <Text style={styles.likes}>{comment.c_likes}</Text>
        </Text>
      </View>
      {showsSeeAnswers(comment, answerable, opened) && (
        <Text style={styles.link} onPress={() => setOpened(true)} accessibilityRole="button" accessibilityLabel="Vedi risposte">
          Vedi risposte
        </Text>
      )}
      {opened && <Answers thread={thread} recordId={recordId} comment={comment.id} onLikePress={onLikePress} />}
    </>
  );
});

function Answers({
  thread,
  recordId,
  comment,
  onLikePress,
}: {
  thread: Thread;
  recordId: number;
  comment: number;
  onLikePress: (c: Comment) => void;
}) {
  const { list, answers, lastPage, loadMore } = useAnswers(thread, recordId, comment);
  return (
    <View style={styles.answers}>
      {answers.map((answer) => (
        <CommentRow key={answer.id} comment={answer} answerable={false} thread={thread} recordId={recordId} onLikePress={onLikePress} />
      ))}
      {list.isFetching && <ActivityIndicator color={palette.primary} style={styles.spinner} accessibilityLabel="Caricamento risposte" />}
      {showsMoreAnswers(true, list.isFetching, lastPage) && (
        <Text style={styles.link} onPress={loadMore} accessibilityRole="button" accessibilityLabel="Mostra altre risposte">
          Mostra altre risposte
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  body: { flex: 1 },
  author: { ...textFace.bold, fontSize: 14, color: palette.black },
  text: { ...textFace.regular, fontSize: 14, color: palette.blackLight, marginTop: 2 },
  like: { minWidth: 36, textAlign: 'center', paddingHorizontal: 4 },
  unliked: { ...ioniconsFace, fontSize: 22, lineHeight: 24, color: palette.black },
  liked: { ...ioniconsFace, fontSize: 22, lineHeight: 24, color: palette.error },
  likes: { ...textFace.regular, fontSize: 12, color: palette.black },
  link: { ...textFace.semiBold, fontSize: 13, color: palette.secondary, marginLeft: 50, paddingVertical: 4 },
  answers: { marginLeft: 40 },
  spinner: { marginVertical: 6 },
});
