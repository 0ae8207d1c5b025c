// On phones views lay out off the JS thread and report their sizes themselves: plain views.
import { ScrollView, View } from 'react-native';
import type { ListCellProps, ListScrollProps } from './listPartsTypes';

/** A long list's cell (`CellRendererComponent`). */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  return (
    // The focus handler is not in View's types; the list's own cell hands it on the same way.
    <View style={style} onLayout={onLayout} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}

/** A long list's scroll view (`renderScrollComponent`). */
export const renderListScroll = (props: ListScrollProps) => <ScrollView {...props} />;
