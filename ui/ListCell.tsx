import { useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { observeCell } from './cellLayout';
import type { ListCellProps } from './listCellProps';

/**
 * A long list's cell (`CellRendererComponent`) that tells the list its size the cheap way: the list only
 * reads `nativeEvent.layout` of the event, which is all the web's own layout events carry too.
 */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<View>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !measured) return;
    return observeCell(node, (layout) => latest.current?.({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent));
  }, [measured]);
  return (
    // The focus handler is not in View's types; the list's own cell hands it on the same way.
    <View ref={ref} style={style} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}
