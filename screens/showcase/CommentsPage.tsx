import type { ReactNode } from 'react';
import { createContext, isValidElement, memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { type CellRendererProps, KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';
import { type Comment, commentsHeading, runsOf } from '../../domain/showcase';
import { ListFooterSpinner } from '../../ui/ListFooterSpinner';
import { ListCell } from '../../ui/listParts';
import { LongList } from '../../ui/LongList';
import { palette } from '../../ui/palette';
import { sameEntries } from '../../ui/sameEntries';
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
const LIST_WINDOW = 3;
// Five comments to a cell: the list measures, keeps and redraws a fifth as many cells on a fast scroll.
const COMMENTS_PER_CELL = 5;
// The first cells stay mounted for a jump back to the top; the list adds the rest as the screen needs.
const FIRST_CELLS = 2;

// Whether a page is loading reaches the list's footer through a context, so that the list itself is not
// redrawn when a request starts and ends.
const Loading = createContext(false);

function CommentsFooter() {
  return <ListFooterSpinner loading={useContext(Loading)} label="Caricamento commenti" />;
}

function NoComments() {
  return useContext(Loading) ? null : <Text style={styles.empty}>Ancora nessun commento.</Text>;
}

const cellKey = (run: Comment[]) => String(run[0].id);

function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  return sameEntries(a.props as object, b.props as object);
}

const sameChildren = (a: ReactNode, b: ReactNode) =>
  Array.isArray(a) && Array.isArray(b) ? a.length === b.length && a.every((child, i) => sameElement(child, b[i])) : sameElement(a, b);

/**
 * A cell of comments. The list redraws every cell it holds whenever it changes (a page added, a few rows made
 * further down); a cell whose row would come out the same is left as it is.
 */
const CommentCell = memo(
  function CommentCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<Comment[]>) {
    return (
      <ListCell style={[style, styles.item]} onLayout={onLayout} onFocusCapture={onFocusCapture}>
        {children}
      </ListCell>
    );
  },
  // The focus handler is made afresh each time for the same cell and does the same.
  (before, after) => before.style === after.style && before.onLayout === after.onLayout && sameChildren(before.children, after.children),
);

type RunProps = { comments: Comment[]; thread: Thread; recordId: number; onLikePress: (comment: Comment) => void };

const CommentRun = memo(function CommentRun({ comments, thread, recordId, onLikePress }: RunProps) {
  return comments.map((comment) => (
    <CommentRow key={comment.id} comment={comment} answerable thread={thread} recordId={recordId} onLikePress={onLikePress} />
  ));
});

type ListProps = {
  comments: Comment[];
  header: ReactNode;
  thread: Thread;
  recordId: number;
  onLikePress: (comment: Comment) => void;
  loading: boolean;
};

/** The comments under the page's own content; drawn again only for what it shows, not for the field below it. */
const CommentList = memo(function CommentList({ comments, header, thread, recordId, onLikePress, loading }: ListProps) {
  // Runs that show the same comments stay the same arrays, so their cells are left alone.
  const [runs, setRuns] = useState(() => runsOf(comments, COMMENTS_PER_CELL));
  const [ranFrom, setRanFrom] = useState(comments);
  if (ranFrom !== comments) {
    setRanFrom(comments);
    setRuns(runsOf(comments, COMMENTS_PER_CELL, runs));
  }
  useEffect(() => void loadHeartFont(), []);
  const renderItem = useCallback(
    ({ item }: { item: Comment[] }) => <CommentRun comments={item} thread={thread} recordId={recordId} onLikePress={onLikePress} />,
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
    <Loading.Provider value={loading}>
      <LongList
        testID="comments"
        data={runs}
        keyExtractor={cellKey}
        renderItem={renderItem}
        CellRendererComponent={CommentCell}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={NoComments}
        ListFooterComponent={CommentsFooter}
        // Opaque, so that the browser moves the list as one layer instead of painting it again at each step.
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // Cells are made one at a time, near the screen only, so that no batch of them holds a frame back.
        initialNumToRender={FIRST_CELLS}
        windowSize={LIST_WINDOW}
        maxToRenderPerBatch={1}
      />
    </Loading.Provider>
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
        <CommentList comments={comments} header={header} thread={thread} recordId={recordId} onLikePress={likeComment} loading={list.isFetching} />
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
  empty: { ...textFace.regular, fontSize: 14, color: palette.mutedText, marginHorizontal: 15 },
});
