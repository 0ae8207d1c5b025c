import type { CellRendererProps } from 'react-native';

// What a list hands its cell, whatever its rows are.
export type ListCellProps = Pick<CellRendererProps<unknown>, 'style' | 'onLayout' | 'onFocusCapture' | 'children'>;
