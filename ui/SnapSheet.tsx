import { type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NATIVE_DRIVER, useAnimatedValue } from './motion';
import { palette } from './palette';
import { useDrag } from './useDrag';

export type SnapSheetHandle = {
  /** Moves the sheet to a snap point; `onSnap` follows once it rests there. */
  snapTo(index: number): void;
};

type Props = {
  /** Heights the sheet rests at, as shares of its parent's height, lowest first. */
  snapShares: readonly number[];
  initialIndex: number;
  /** The sheet has come to rest at a snap point, after a drag or a `snapTo`. */
  onSnap(index: number): void;
  accessibilityLabel: string;
  children: ReactNode;
  ref?: Ref<SnapSheetHandle>;
};

const SETTLE_MS = 250;
// A flick carries on for this long at its release speed, so that a quick short drag still reaches the next point.
const FLICK_MS = 150;

/**
 * The snap point a drag ends on: the one nearest to where the release speed `velocity` (points per ms,
 * downwards positive) would carry the sheet from `offset`. Offsets are how far each point lies below the
 * sheet's full height.
 */
export function snapAfterDrag(offsets: readonly number[], offset: number, velocity: number): number {
  const aim = offset + velocity * FLICK_MS;
  let best = 0;
  offsets.forEach((candidate, index) => {
    if (Math.abs(candidate - aim) < Math.abs(offsets[best] - aim)) best = index;
  });
  return best;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A panel over the lower part of its parent, at one of a few heights. It is moved by its handle only, so the
 * content inside (a list) scrolls freely; it keeps its full height and slides down, so nothing inside is laid
 * out again as it moves.
 */
export function SnapSheet({ snapShares, initialIndex, onSnap, accessibilityLabel, children, ref }: Props) {
  const window = useWindowDimensions();
  // Until the parent is measured (or where it never is, as under test) the window stands in for it.
  const [measured, setMeasured] = useState(0);
  const parent = measured || window.height;
  const top = Math.max(...snapShares);
  const offsets = useMemo(() => snapShares.map((share) => (top - share) * parent), [snapShares, top, parent]);

  const at = useRef(initialIndex);
  const translate = useAnimatedValue(offsets[initialIndex] ?? 0);
  // A new size (the first measure, a turned phone) keeps the sheet at its point.
  useEffect(() => translate.setValue(offsets[at.current] ?? 0), [offsets, translate]);

  const settle = (index: number) => {
    at.current = index;
    Animated.timing(translate, {
      toValue: offsets[index] ?? 0,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.exp),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) onSnap(index);
    });
  };

  useImperativeHandle(ref, () => ({ snapTo: settle }));

  // Where the sheet stood when the finger took it.
  const dragFrom = useRef(0);
  const position = (dy: number) => clamp(dragFrom.current + dy, 0, Math.max(...offsets));
  const handle = useDrag({
    onStart: () => {
      dragFrom.current = offsets[at.current] ?? 0;
      // Caught in the middle of a move: it goes on from where it is.
      translate.stopAnimation((value) => {
        dragFrom.current = value;
      });
    },
    onMove: (_, { dy }) => translate.setValue(position(dy)),
    onEnd: (_, { dy, vy }) => settle(snapAfterDrag(offsets, position(dy), vy)),
  });

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height)}
    >
      <Animated.View
        style={[styles.sheet, { height: top * parent, transform: [{ translateY: translate }] }]}
        accessibilityRole="summary"
        accessibilityLabel={accessibilityLabel}
      >
        {/* Drawn for touch only: it is no control a key could move. */}
        <View style={styles.handle} {...handle}>
          <View style={styles.indicator} />
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.background,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    // A drag that crosses the text moves the sheet, not a selection.
    userSelect: 'none',
  },
  handle: { paddingVertical: 10, alignItems: 'center' },
  indicator: { width: 50, height: 4, borderRadius: 4, backgroundColor: palette.darkGray },
});
