import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { type Comment, commentsHeading } from '../../domain/showcase';
import { palette } from '../../ui/palette';
import { CommentForm } from './CommentForm';
import { CommentRow } from './CommentRow';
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
const LIST_WINDOW = 7;
const ROWS_PER_BATCH = 3;

/** A detail page: its own content, then its comments with their answers, and the comment form fixed at the bottom. */
export function CommentsPage({ thread, recordId, data, header, navigation }: Props) {
  const [text, setText] = useState('');
  const { list, comments, likeComment, sendComment, sending } = data;

  // A failed send keeps the text; an accepted one empties the field, unless more was typed meanwhile.
  const onCommentSubmit = () => sendComment(text, () => setText((current) => (current === text ? '' : current)));

  const renderItem = useCallback(
    ({ item }: { item: Comment }) => (
      <View style={styles.item}>
        <CommentRow comment={item} answerable thread={thread} recordId={recordId} onLikePress={likeComment} />
      </View>
    ),
    [thread, recordId, likeComment],
  );

  return (
    <ShowcaseFrame title={DETAIL_TITLE} navigation={navigation}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          testID="comments"
          data={comments}
          keyExtractor={(comment) => String(comment.id)}
          renderItem={renderItem}
          ListHeaderComponent={
            <>
              {header}
              <Text style={styles.heading} accessibilityRole="header">
                {commentsHeading(comments.length)}
              </Text>
            </>
          }
          ListEmptyComponent={list.isFetching ? null : <Text style={styles.empty}>Ancora nessun commento.</Text>}
          ListFooterComponent={
            list.isFetching ? <ActivityIndicator color={palette.primary} style={styles.spinner} accessibilityLabel="Caricamento commenti" /> : null
          }
          onEndReached={list.onEndReached}
          onEndReachedThreshold={list.onEndReachedThreshold}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          // A thousand comments are scrolled fast: rows are made a few at a time, near the screen only,
          // so that no batch of them holds a frame back.
          windowSize={LIST_WINDOW}
          maxToRenderPerBatch={ROWS_PER_BATCH}
        />
        <CommentForm text={text} onChangeText={setText} onSubmit={onCommentSubmit} sending={sending} />
      </KeyboardAvoidingView>
    </ShowcaseFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  item: { paddingHorizontal: 15 },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.black, marginTop: 20, marginBottom: 6, marginHorizontal: 15 },
  empty: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: palette.mutedText, marginHorizontal: 15 },
  spinner: { marginVertical: 12 },
});
