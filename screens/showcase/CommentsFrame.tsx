import type { ReactNode } from 'react';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { type Comment, commentsHeading } from '../../domain/showcase';
import type { ListLoad } from '../../domain/paging';
import { useListLoad } from '../../state/query';
import { LongList } from '../../ui/LongList';
import { palette } from '../../ui/palette';
import { CommentForm } from './CommentForm';
import { CommentRow, loadHeartFont } from './CommentRow';
import type { Thread, useCommentThread } from './useShowcaseData';
import { type FrameNavigation, ShowcaseFrame } from './ShowcaseFrame';
import { textFace } from '../../ui/AppText';

type Props = {
  thread: Thread;
  recordId: number;
  data: ReturnType<typeof useCommentThread>;
  /** What the page shows above its comments. */
  header: ReactNode;
  navigation: FrameNavigation;
};

const DETAIL_TITLE = 'Consigli degli esperti - Dettaglio';

const keyOf = (comment: Comment) => String(comment.id);

type ListProps = {
  comments: Comment[];
  header: ReactNode;
  thread: Thread;
  recordId: number;
  onLikePress: (comment: Comment) => void;
  load: ListLoad;
};

/** The comments under the page's own content; drawn again only for what it shows, not for the field below it. */
const CommentList = memo(function CommentList({ comments, header, thread, recordId, onLikePress, load }: ListProps) {
  useEffect(() => void loadHeartFont(), []);
  const renderItem = useCallback(
    ({ item }: { item: Comment }) => (
      // Keyed by the comment: a row's opened answers belong to its comment, never to the one its cell is reused for.
      <View key={item.id} style={styles.item}>
        <CommentRow comment={item} answerable thread={thread} recordId={recordId} onLikePress={onLikePress} />
      </View>
    ),
    [thread, recordId, onLikePress],
  );

  const count = comments.length;
  const listHeader = useMemo(
    () => (
      <>
        {header}
        <Text style={styles.heading} accessibilityRole="header">
          {commentsHeading(count)}
        </Text>
      </>
    ),
    [header, count],
  );

  return (
    <LongList
      testID="comments"
      data={comments}
      load={load}
      empty="Ancora nessun commento."
      error="Non è stato possibile caricare i commenti."
      loadingLabel="Caricamento commenti"
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={listHeader}
      // Opaque, so that the browser moves the list as one layer instead of painting it again at each step.
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/** A detail page: its own content, then its comments with their answers, and the comment form fixed at the bottom. */
export function CommentsFrame({ thread, recordId, data, header, navigation }: Props) {
  const [text, setText] = useState('');
  const { list, comments, likeComment, sendComment, sending } = data;
  const load = useListLoad(list);

  // A failed send keeps the text; an accepted one empties the field, unless more was typed meanwhile.
  const onCommentSubmit = () => sendComment(text, () => setText((current) => (current === text ? '' : current)));

  return (
    <ShowcaseFrame title={DETAIL_TITLE} navigation={navigation}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <CommentList comments={comments} header={header} thread={thread} recordId={recordId} onLikePress={likeComment} load={load} />
        <CommentForm text={text} onChangeText={setText} onSubmit={onCommentSubmit} sending={sending} />
      </KeyboardAvoidingView>
    </ShowcaseFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { backgroundColor: palette.background },
  content: { paddingBottom: 20 },
  item: { paddingHorizontal: 15 },
  heading: { ...textFace.bold, fontSize: 18, color: palette.black, marginTop: 20, marginBottom: 6, marginHorizontal: 15 },
});
