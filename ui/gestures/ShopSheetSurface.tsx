import BottomSheet, { type BottomSheetBackgroundProps, BottomSheetFlatList, type BottomSheetFlatListMethods } from '@gorhom/bottom-sheet';
import { createContext, type ReactElement, type Ref, useCallback, useContext, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { palette } from '../palette';
import { useWebKeys } from './webKeys';

/** Screens of rows the list keeps drawn: the one in view and two below it (and above it, once scrolled). */
const WINDOW_SIZE = 5;
/** A share of the page as a whole percent. */
const percentOf = (share: number) => Math.round(share * 100);
/** A finger's target: the drawn bar is small, the strip that takes the finger is not (44 pt / 48 dp at least). */
export const HANDLE_HEIGHT = 48;

// Expand and collapse by name; increment and decrement are what a screen reader's swipe on an adjustable control sends.
const HANDLE_ACTIONS = [
  { name: 'expand', label: 'Espandi' },
  { name: 'collapse', label: 'Riduci' },
  { name: 'increment', label: 'Espandi' },
  { name: 'decrement', label: 'Riduci' },
];
const STEPS: Record<string, number> = { expand: 1, increment: 1, collapse: -1, decrement: -1 };
// The web's keys on the handle, as on any slider: the arrows step, Home and End go to either end.
const KEY_STEPS: Record<string, number> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

const within = (index: number, count: number) => Math.min(count - 1, Math.max(0, index));

/** The snap point (of `count`) a screen reader's expand or collapse on the handle moves the sheet to from `index`. */
export function sheetStep(index: number, action: string, count: number): number {
  return within(index + (STEPS[action] ?? 0), count);
}

/** The snap point (of `count`) a key on the focused handle moves the sheet to, or null for a key it leaves alone. */
export function sheetKey(index: number, key: string, count: number): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = KEY_STEPS[key];
  return step === undefined ? null : within(index + step, count);
}

/** What a screen reader says for the handle of a sheet covering `share` of the page. */
export const handleLabel = (share: number) => `Maniglia del pannello, alto il ${percentOf(share)}% della pagina`;

export interface SheetSurfaceHandle {
  /** Scrolls the list to the row and opens the sheet to its full height. */
  showCard(index: number): void;
}

export type ShopSheetSurfaceProps<T> = {
  title: string;
  /** The sheet's name as a region. */
  regionLabel: string;
  rows: readonly T[];
  /** What else the rows draw from (the marked one). */
  extraData?: unknown;
  rowKey: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  /** Each row's height, and the gap between rows (all rows are the same). */
  rowHeight: number;
  rowGap: number;
  /** The sheet's heights, as shares of the page it lies over, lowest first; where it opens, and its full height. */
  shares: readonly number[];
  openIndex: number;
  fullIndex: number;
  /** The room the list leaves under its last row with the sheet at snap point `index` on a window `height` tall. */
  bottomSpace(index: number, height: number): number;
  /** The sheet has settled at a snap point. */
  onSnap(index: number): void;
  ref?: Ref<SheetSurfaceHandle>;
};

// The snap point the sheet rests at and the way to move it, for its handle's label, actions and keys.
const Resting = createContext<{ shares: readonly number[]; index: number; snapTo(index: number): void }>({
  shares: [1],
  index: 0,
  snapTo: () => undefined,
});

/**
 * The sheet's handle, the one part a finger moves it by: for a screen reader, a control that says how tall the
 * sheet is and expands or collapses it by one snap point; on the web, a slider the keys move.
 */
function Handle() {
  const { shares, index, snapTo } = useContext(Resting);
  const last = shares.length - 1;
  const moveTo = (next: number) => {
    if (next !== index) snapTo(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => moveTo(sheetStep(index, event.nativeEvent.actionName, shares.length));
  const { keyProps, ring } = useWebKeys((key) => {
    const next = sheetKey(index, key, shares.length);
    if (next === null) return false;
    moveTo(next);
    return true;
  });
  return (
    <View
      style={[styles.handle, ring]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={handleLabel(shares[index])}
      aria-valuemin={percentOf(shares[0])}
      aria-valuemax={percentOf(shares[last])}
      aria-valuenow={percentOf(shares[index])}
      aria-valuetext={`${percentOf(shares[index])}%`}
      accessibilityActions={HANDLE_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...keyProps}
    >
      <View style={styles.indicator} />
    </View>
  );
}

// The library draws its background as a slider no key can move: here it is only the sheet's surface.
function Background({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

/** The panel over the map: moved by its handle only, with a list of rows scrolling inside. */
export function ShopSheetSurface<T>({
  title,
  regionLabel,
  rows,
  extraData,
  rowKey,
  renderRow,
  rowHeight,
  rowGap,
  shares,
  openIndex,
  fullIndex,
  bottomSpace,
  onSnap,
  ref,
}: ShopSheetSurfaceProps<T>) {
  const sheet = useRef<BottomSheet>(null);
  const list = useRef<BottomSheetFlatListMethods>(null);
  const { height } = useWindowDimensions();
  const [at, setAt] = useState(openIndex);
  const resting = useMemo(() => ({ shares, index: at, snapTo: (index: number) => sheet.current?.snapToIndex(index) }), [shares, at]);
  const snapPoints = useMemo(() => shares.map((share) => `${percentOf(share)}%`), [shares]);
  const item = rowHeight + rowGap;

  useImperativeHandle(ref, () => ({
    showCard(index) {
      list.current?.scrollToOffset({ offset: index * item, animated: true });
      sheet.current?.snapToIndex(fullIndex);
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
  const renderItem = useCallback(({ item: row }: { item: T }) => renderRow(row), [renderRow]);
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: item, offset: item * index, index }), [item]);
  const Separator = useMemo(() => separatorOf(rowGap), [rowGap]);

  return (
    <Resting.Provider value={resting}>
      <BottomSheet
        ref={sheet}
        index={openIndex}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enableContentPanningGesture={false}
        enablePanDownToClose={false}
        onChange={onSheetChange}
        handleComponent={Handle}
        backgroundComponent={Background}
        backgroundStyle={styles.background}
        // A named region, not one control: the handle and the rows inside stay reachable one by one.
        accessible={false}
        accessibilityRole="summary"
        accessibilityLabel={regionLabel}
        style={styles.sheet}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <BottomSheetFlatList
          ref={list}
          data={rows}
          extraData={extraData}
          keyExtractor={rowKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={Separator}
          // Never taller than the window, even before the sheet has its own size: the list then renders the
          // rows near the screen only, however many there are. Those it keeps ready below the screen are drawn
          // with the first ones, while the map is still loading: drawn later, when the list finds the page idle,
          // they landed in the middle of the first drag of the map. Further ones, as the list scrolls, come a
          // few at a time.
          style={{ maxHeight: height }}
          contentContainerStyle={[styles.list, { paddingBottom: bottomSpace(at, height) }]}
          initialNumToRender={Math.ceil((((WINDOW_SIZE + 1) / 2) * height) / item)}
          maxToRenderPerBatch={4}
          windowSize={WINDOW_SIZE}
        />
      </BottomSheet>
    </Resting.Provider>
  );
}

function separatorOf(gap: number) {
  return function Separator() {
    return <View style={{ height: gap }} />;
  };
}

const styles = StyleSheet.create({
  // A drag that crosses the text moves the sheet, not a selection.
  sheet: { userSelect: 'none' },
  background: { backgroundColor: palette.background, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  // The bar sits where it always did, 10 points from the top; the strip below it takes the finger too.
  handle: { height: HANDLE_HEIGHT, paddingTop: 10, alignItems: 'center' },
  indicator: { width: 50, height: 4, borderRadius: 4, backgroundColor: palette.darkGray },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.black, paddingHorizontal: 20, paddingBottom: 12 },
  list: { paddingHorizontal: 15 },
});
