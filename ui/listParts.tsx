// A long list's cell and scroll view that tell the list their sizes the cheap way (see observeCell). The
// list only reads `nativeEvent.layout` of a layout event, which is all the web's own events carry too.
import { startTransition, useCallback, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, type LayoutRectangle, ScrollView, View } from 'react-native';
import { observeCell } from './cellLayout';
import type { ListCellProps, ListScrollProps } from './listPartsTypes';

/** Calls the latest `listener` with the element's layout while `measured`; `node` gives the element. */
function useObservedLayout<L>(
  node: () => HTMLElement | null | undefined,
  listener: L | undefined,
  report: (listener: L, layout: LayoutRectangle) => void,
) {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const measured = listener !== undefined;
  useLayoutEffect(() => {
    const element = node();
    if (!element || !measured) return;
    return observeCell(element, (layout) => latest.current !== undefined && report(latest.current, layout));
    // `node` and `report` are read once, when the element is first there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measured]);
}

const layoutEvent = (layout: LayoutRectangle) => ({ nativeEvent: { layout }, timeStamp: Date.now() }) as unknown as LayoutChangeEvent;

/** A long list's cell (`CellRendererComponent`). */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<View>(null);
  // On the web a view's ref is its element.
  useObservedLayout(
    () => ref.current as unknown as HTMLElement | null,
    onLayout,
    (listener, layout) => listener(layoutEvent(layout)),
  );
  return (
    // The focus handler is not in View's types; the list's own cell hands it on the same way.
    <View ref={ref} style={style} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}

function ListScroll({ onContentSizeChange, onScroll, ref, ...props }: ListScrollProps) {
  const scroll = useRef<ScrollView | null>(null);
  // The list reads where it is at once, but the cells it then makes for a fast scroll are drawn as a
  // transition: in slices between frames, not in one block before the next frame.
  const onScrollBetweenFrames = useCallback<NonNullable<ListScrollProps['onScroll']>>(
    (event) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  useObservedLayout(
    () => scroll.current?.getInnerViewNode() as HTMLElement | undefined,
    onContentSizeChange,
    (listener, { width, height }) => listener(width, height),
  );
  const setRef = useCallback(
    (view: ScrollView | null) => {
      scroll.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  return <ScrollView {...props} onScroll={onScroll && onScrollBetweenFrames} ref={setRef} />;
}

/** A long list's scroll view (`renderScrollComponent`), telling the list the size of what it holds. */
export const renderListScroll = (props: ListScrollProps) => <ListScroll {...props} />;
