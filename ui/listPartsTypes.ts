import type { Ref } from 'react';
import type { CellRendererProps, ScrollView, ScrollViewProps } from 'react-native';

// What a list hands its cell, whatever its rows are.
export type ListCellProps = Pick<CellRendererProps<unknown>, 'style' | 'onLayout' | 'onFocusCapture' | 'children'>;

// What a list hands its scroll view; the list adds its own ref to the view it gets back.
export type ListScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };
