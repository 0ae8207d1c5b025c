import { View } from 'react-native';
import type { ListCellProps } from './listCellProps';

/** A long list's cell (`CellRendererComponent`): on phones a plain view, which lays out off the JS thread. */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  return (
    // The focus handler is not in View's types; the list's own cell hands it on the same way.
    <View style={style} onLayout={onLayout} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}
