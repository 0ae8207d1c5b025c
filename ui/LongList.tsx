import { FlatList, type FlatListProps } from 'react-native';
import { ListCell, renderListScroll } from './listParts';

/**
 * A list of many rows: a FlatList whose cells and scroll view tell it their sizes the cheap way. A list
 * may give a cell of its own built on `ListCell`.
 */
export function LongList<T>(props: FlatListProps<T>) {
  return <FlatList CellRendererComponent={ListCell} renderScrollComponent={renderListScroll} {...props} />;
}
