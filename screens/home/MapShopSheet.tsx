import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { listBottomSpace, SHEET_FULL_INDEX, SHEET_OPEN_INDEX, SHEET_SHARES, type Shop } from '../../domain/shops';
import { palette } from '../../ui/palette';
import { SnapSheet, type SnapSheetHandle } from '../../ui/SnapSheet';
import { SHOP_CARD_GAP, SHOP_CARD_HEIGHT, ShopCard } from './MapShopCard';

const ITEM = SHOP_CARD_HEIGHT + SHOP_CARD_GAP;
/** Screens of cards the list keeps drawn: the one in view and two below it (and above it, once scrolled). */
const WINDOW_SIZE = 5;

export interface ShopSheetHandle {
  /** Scrolls the list to the shop's card and opens the sheet to its full height. */
  showCard(index: number): void;
}

type Props = {
  shops: Shop[];
  activeShopId: number | null;
  onCardPress(shop: Shop): void;
  onDirectionsPress(shop: Shop): void;
  /** The sheet has settled at a snap point. */
  onSnap(index: number): void;
  ref?: Ref<ShopSheetHandle>;
};

const keyExtractor = (shop: Shop) => String(shop.id);
const getItemLayout = (_: unknown, index: number) => ({ length: ITEM, offset: ITEM * index, index });

/** The panel over the map, with the list of shops scrolling inside. */
export function ShopSheet({ shops, activeShopId, onCardPress, onDirectionsPress, onSnap, ref }: Props) {
  const sheet = useRef<SnapSheetHandle>(null);
  const list = useRef<FlatList<Shop>>(null);
  const { height } = useWindowDimensions();
  const [bottomSpace, setBottomSpace] = useState(() => listBottomSpace(SHEET_OPEN_INDEX, height));

  useImperativeHandle(ref, () => ({
    showCard(index) {
      list.current?.scrollToOffset({ offset: index * ITEM, animated: true });
      sheet.current?.snapTo(SHEET_FULL_INDEX);
    },
  }));

  const onSheetChange = useCallback(
    (index: number) => {
      setBottomSpace(listBottomSpace(index, height));
      onSnap(index);
    },
    [height, onSnap],
  );

  const renderItem = useCallback(
    ({ item }: { item: Shop }) => (
      <ShopCard shop={item} active={item.id === activeShopId} onPress={onCardPress} onDirectionsPress={onDirectionsPress} />
    ),
    [activeShopId, onCardPress, onDirectionsPress],
  );

  return (
    <SnapSheet
      ref={sheet}
      snapShares={SHEET_SHARES}
      initialIndex={SHEET_OPEN_INDEX}
      onSnap={onSheetChange}
      accessibilityLabel="Pannello delle ricevitorie"
    >
      <Text style={styles.title} accessibilityRole="header">
        Ricevitorie nelle vicinanze
      </Text>
      <FlatList
        ref={list}
        data={shops}
        extraData={activeShopId}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={Separator}
        // The cards near the screen only, however many shops there are. Those it keeps ready below the screen
        // are drawn with the first ones, while the map is still loading: drawn later, when the list finds the
        // page idle, they landed in the middle of the first drag of the map. Further ones, as the list
        // scrolls, come a few at a time.
        style={styles.fill}
        contentContainerStyle={[styles.list, { paddingBottom: bottomSpace }]}
        initialNumToRender={Math.ceil((((WINDOW_SIZE + 1) / 2) * height) / ITEM)}
        maxToRenderPerBatch={4}
        windowSize={WINDOW_SIZE}
      />
    </SnapSheet>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  title: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.black, paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
  fill: { flex: 1 },
  list: { paddingHorizontal: 15 },
  separator: { height: SHOP_CARD_GAP },
});
