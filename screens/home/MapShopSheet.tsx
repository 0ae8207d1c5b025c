import BottomSheet, { type BottomSheetBackgroundProps, BottomSheetFlatList, type BottomSheetFlatListMethods } from '@gorhom/bottom-sheet';
import { createContext, type Ref, useCallback, useContext, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { listBottomSpace, SHEET_FULL_INDEX, SHEET_OPEN_INDEX, SHEET_SHARES, type Shop } from '../../domain/shops';
import { palette } from '../../ui/palette';
import { SHOP_CARD_GAP, SHOP_CARD_HEIGHT, ShopCard } from './MapShopCard';
import { textFace } from '../../ui/AppText';

const ITEM = SHOP_CARD_HEIGHT + SHOP_CARD_GAP;
/** Screens of cards the list keeps drawn: the one in view and two below it (and above it, once scrolled). */
const WINDOW_SIZE = 5;
/** The sheet's heights as the library takes them: shares of the page it lies over. */
export const SHEET_SNAP_POINTS = SHEET_SHARES.map((share) => `${Math.round(share * 100)}%`);

// Expand and collapse by name; increment and decrement are what a screen reader's swipe on an adjustable control sends.
const HANDLE_ACTIONS = [
  { name: 'expand', label: 'Espandi' },
  { name: 'collapse', label: 'Riduci' },
  { name: 'increment', label: 'Espandi' },
  { name: 'decrement', label: 'Riduci' },
];
const STEPS: Record<string, number> = { expand: 1, increment: 1, collapse: -1, decrement: -1 };

/** The snap point a screen reader's expand or collapse on the handle moves the sheet to from `index`. */
export function sheetStep(index: number, action: string): number {
  const step = STEPS[action] ?? 0;
  return Math.min(SHEET_SHARES.length - 1, Math.max(0, index + step));
}

/** What a screen reader says for the handle at snap point `index`: how much of the page the sheet covers. */
export const handleLabel = (index: number) => `Maniglia del pannello, alto il ${SHEET_SNAP_POINTS[index]} della pagina`;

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

// The snap point the sheet rests at and the way to move it, for its handle's label and actions.
const Resting = createContext<{ index: number; snapTo(index: number): void }>({ index: SHEET_OPEN_INDEX, snapTo: () => undefined });

/**
 * The sheet's handle, the one part a finger moves it by: for a screen reader, a control that says how tall the
 * sheet is and expands or collapses it by one snap point.
 */
function Handle() {
  const { index, snapTo } = useContext(Resting);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const next = sheetStep(index, event.nativeEvent.actionName);
    if (next !== index) snapTo(next);
  };
  return (
    <View
      style={styles.handle}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={handleLabel(index)}
      aria-valuemin={0}
      aria-valuemax={SHEET_SHARES.length - 1}
      aria-valuenow={index}
      aria-valuetext={SHEET_SNAP_POINTS[index]}
      accessibilityActions={HANDLE_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={styles.indicator} />
    </View>
  );
}

// The library draws its background as a slider no key can move: here it is only the sheet's surface.
function Background({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

const keyExtractor = (shop: Shop) => String(shop.id);
const getItemLayout = (_: unknown, index: number) => ({ length: ITEM, offset: ITEM * index, index });

/** The panel over the map: moved by its handle only, with the list of shops scrolling inside. */
export function ShopSheet({ shops, activeShopId, onCardPress, onDirectionsPress, onSnap, ref }: Props) {
  const sheet = useRef<BottomSheet>(null);
  const list = useRef<BottomSheetFlatListMethods>(null);
  const { height } = useWindowDimensions();
  const [at, setAt] = useState(SHEET_OPEN_INDEX);
  const bottomSpace = listBottomSpace(at, height);
  const resting = useMemo(() => ({ index: at, snapTo: (index: number) => sheet.current?.snapToIndex(index) }), [at]);

  useImperativeHandle(ref, () => ({
    showCard(index) {
      list.current?.scrollToOffset({ offset: index * ITEM, animated: true });
      sheet.current?.snapToIndex(SHEET_FULL_INDEX);
    },
  }));

  const onSheetChange = useCallback(
    (index: number) => {
      if (index < 0) return;
      setAt(index);
      onSnap(index);
    },
    [onSnap],
  );

  const renderItem = useCallback(
    ({ item }: { item: Shop }) => (
      <ShopCard shop={item} active={item.id === activeShopId} onPress={onCardPress} onDirectionsPress={onDirectionsPress} />
    ),
    [activeShopId, onCardPress, onDirectionsPress],
  );

  return (
    <Resting.Provider value={resting}>
      <BottomSheet
        ref={sheet}
        index={SHEET_OPEN_INDEX}
        snapPoints={SHEET_SNAP_POINTS}
        enableDynamicSizing={false}
        enableContentPanningGesture={false}
        enablePanDownToClose={false}
        onChange={onSheetChange}
        handleComponent={Handle}
        backgroundComponent={Background}
        backgroundStyle={styles.background}
        // A named region, not one control: the handle and the cards inside stay reachable one by one.
        accessible={false}
        accessibilityRole="summary"
        accessibilityLabel="Pannello delle ricevitorie"
        style={styles.sheet}
      >
        <Text style={styles.title} accessibilityRole="header">
          Ricevitorie nelle vicinanze
        </Text>
        <BottomSheetFlatList
          ref={list}
          data={shops}
          extraData={activeShopId}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={Separator}
          // Never taller than the window, even before the sheet has its own size: the list then renders the
          // cards near the screen only, however many shops there are. Those it keeps ready below the screen
          // are drawn with the first ones, while the map is still loading: drawn later, when the list finds
          // the page idle, they landed in the middle of the first drag of the map. Further ones, as the list
          // scrolls, come a few at a time.
          style={{ maxHeight: height }}
          contentContainerStyle={[styles.list, { paddingBottom: bottomSpace }]}
          initialNumToRender={Math.ceil((((WINDOW_SIZE + 1) / 2) * height) / ITEM)}
          maxToRenderPerBatch={4}
          windowSize={WINDOW_SIZE}
        />
      </BottomSheet>
    </Resting.Provider>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  // A drag that crosses the text moves the sheet, not a selection.
  sheet: { userSelect: 'none' },
  background: { backgroundColor: palette.background, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  handle: { paddingVertical: 10, alignItems: 'center' },
  indicator: { width: 50, height: 4, borderRadius: 4, backgroundColor: palette.darkGray },
  title: { ...textFace.bold, fontSize: 18, color: palette.black, paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
  list: { paddingHorizontal: 15 },
  separator: { height: SHOP_CARD_GAP },
});
