import type { ReactNode } from 'react';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { type Comment, commentsHeading, runsOf } from '../../domain/showcase';
import { useRowsByFrame, useScrollEnd } from '../../state/query';
import { palette } from '../../ui/palette';
import { CommentForm } from './CommentForm';
import { CommentRow, loadHeartFont } from './CommentRow';
import type { Thread, useCommentThread } from './useShowcaseData';
import { type FrameNavigation, ShowcaseFrame } from './ShowcaseFrame';

type Props = {
  thread: Thread;
  recordId: number;
  data: ReturnType<typeof useCommentThread>;
  /** What the page shows above its comments. */
  header: ReactNode;
  navigation: FrameNavigation;
};

const DETAIL_TITLE = 'Consigli degli esperti - Dettaglio';
// Comments are drawn in blocks of five, each drawn once: a block is left alone while the others change.
const COMMENTS_PER_BLOCK = 5;

// Told apart from the thread's blocks, so that a request starting or ending redraws only these.
const CommentsFooter = memo(function CommentsFooter({ loading }: { loading: boolean }) {
  return loading ? <ActivityIndicator color={palette.primary} style={styles.spinner} accessibilityLabel="Caricamento commenti" /> : null;
});

type BlockProps = { comments: Comment[]; thread: Thread; recordId: number; onLikePress: (comment: Comment) => void };

const CommentBlock = memo(function CommentBlock({ comments, thread, recordId, onLikePress }: BlockProps) {
  return (
    <View style={styles.block}>
      {comments.map((comment) => (
        <CommentRow key={comment.id} comment={comment} answerable thread={thread} recordId={recordId} onLikePress={onLikePress} />
      ))}
    </View>
  );
});

type ListProps = {
  comments: Comment[];
  header: ReactNode;
  thread: Thread;
  recordId: number;
  onLikePress: (comment: Comment) => void;
  loading: boolean;
  onEndReached: () => void;
  onEndReachedThreshold: number;
};

/**
 * The comments under the page's own content; drawn again only for what it shows, not for the field below it.
 * A plain scroll rather than a virtualised list: a block stays as it was drawn, so nothing is measured,
 * dropped and made again as a long thread goes by, and a jump back to the top costs nothing.
 */
const CommentList = memo(function CommentList({
  comments,
  header,
  thread,
  recordId,
  onLikePress,
  loading,
  onEndReached,
  onEndReachedThreshold,
}: ListProps) {
  // A page that arrives joins the thread a comment a frame: no frame has to make more than one row.
  const shown = useRowsByFrame(comments, 1);
  // Blocks that show the same comments stay the same arrays, so they are not drawn again; the last one
  // grows row by row, and only its new row is made.
  const [blocks, setBlocks] = useState(() => runsOf(shown, COMMENTS_PER_BLOCK));
  const [blockedFrom, setBlockedFrom] = useState(shown);
  if (blockedFrom !== shown) {
    setBlockedFrom(shown);
    setBlocks(runsOf(shown, COMMENTS_PER_BLOCK, blocks));
  }
  useEffect(() => void loadHeartFont(), []);

  const scrollEnd = useScrollEnd(onEndReached, onEndReachedThreshold, shown.length === comments.length);

  return (
    <ScrollView
      testID="comments"
      {...scrollEnd}
      // Opaque, so that the browser moves the thread as one layer instead of painting it again at each step.
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {header}
      <Text style={styles.heading} accessibilityRole="header">
        {commentsHeading(comments.length)}
      </Text>
      {blocks.map((run) => (
        <CommentBlock key={run[0].id} comments={run} thread={thread} recordId={recordId} onLikePress={onLikePress} />
      ))}
      {comments.length === 0 && !loading && <Text style={styles.empty}>Ancora nessun commento.</Text>}
      <CommentsFooter loading={loading} />
    </ScrollView>
  );
});

/** A detail page: its own content, then its comments with their answers, and the comment form fixed at the bottom. */
export function CommentsPage({ thread, recordId, data, header, navigation }: Props) {
  const [text, setText] = useState('');
  const { list, comments, likeComment, sendComment, sending } = data;

  // A failed send keeps the text; an accepted one empties the field, unless more was typed meanwhile.
  const onCommentSubmit = () => sendComment(text, () => setText((current) => (current === text ? '' : current)));

  return (
    <ShowcaseFrame title={DETAIL_TITLE} navigation={navigation}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <CommentList
          comments={comments}
          header={header}
          thread={thread}
          recordId={recordId}
          onLikePress={likeComment}
          loading={list.isFetching}
          onEndReached={list.onEndReached}
          onEndReachedThreshold={list.onEndReachedThreshold}
        />
        <CommentForm text={text} onChangeText={setText} onSubmit={onCommentSubmit} sending={sending} />
      </KeyboardAvoidingView>
    </ShowcaseFrame>
  );
}

// On the web the browser skips laying out, painting and hit testing a block that is off screen, and keeps
// the height it had when last drawn: a thousand comments cost no more than the few in view.
// On the web the thread is laid out on its own: a row joining does not lay out the page around it again.
const CONTAINED = (Platform.OS === 'web' ? { contain: 'strict' } : {}) as ViewStyle;
const OFF_SCREEN = (Platform.OS === 'web' ? { contentVisibility: 'auto', containIntrinsicHeight: 'auto 360px' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { backgroundColor: palette.background, ...CONTAINED },
  content: { paddingBottom: 20 },
  block: { paddingHorizontal: 15, ...OFF_SCREEN },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.black, marginTop: 20, marginBottom: 6, marginHorizontal: 15 },
  empty: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: palette.mutedText, marginHorizontal: 15 },
  spinner: { marginVertical: 12 },
});
