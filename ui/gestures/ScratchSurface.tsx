import { memo, useCallback, useId, useMemo, useState } from 'react';
import { type AccessibilityActionEvent, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import type Svg from 'react-native-svg';
import type { Defs, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';
import { ScratchGrid, scratchCell } from './scratchGrid';
import { useWebKeys } from './webKeys';

export const BRUSH_WIDTH = 80;
/** The screen reader's way to scratch: it uncovers the whole card at once. */
export const SCRATCH_ACTION = { name: 'scratch', label: 'Gratta' } as const;
const ACTIONS = [SCRATCH_ACTION];
const UNCOVER_KEYS = new Set(['Enter', ' ']);

/**
 * The drawing's parts, handed over by the screen: the drawing library is the app's too, and a module the kit
 * shared with the rest of the app would go to the web's start-up code.
 */
export type SvgParts = { Svg: typeof Svg; Defs: typeof Defs; Mask: typeof Mask; Path: typeof Path; Rect: typeof Rect; Image: typeof SvgImage };

// The stroke's path, moved on the UI thread: made once for the drawing library's path.
let animatedPath: { of: typeof Path; component: ReturnType<typeof Animated.createAnimatedComponent<typeof Path>> } | null = null;
function strokePathOf(path: typeof Path) {
  if (animatedPath?.of !== path) animatedPath = { of: path, component: Animated.createAnimatedComponent(path) };
  return animatedPath.component;
}

export type ScratchSurfaceProps = {
  /** Which card of the ticket, passed back with each report. */
  card: number;
  size: number;
  cover: ImageSourcePropType;
  /** Takes touches (and the screen reader's action, and the web's Enter and Space) only while enabled. */
  enabled: boolean;
  /** Each time the share scratched grows (a new cell of the brush's grid): the share so far, 0 to 100. */
  onScratch: (card: number, percent: number) => void;
  accessibilityLabel: string;
  svg: SvgParts;
};

/**
 * A square cover that a finger rubs away with a round brush. The stroke is drawn on the UI thread, into the
 * mask's path, so a busy JS thread never makes it trail the finger; JS hears of it only when the finger reaches a
 * cell of the brush's grid (ScratchGrid) it had not touched, so every platform reports the same share.
 */
export const ScratchSurface = memo(function ScratchSurface({ card, size, cover, enabled, onScratch, accessibilityLabel, svg }: ScratchSurfaceProps) {
  const { Svg: Drawing, Defs, Mask, Rect, Image: SvgImage } = svg;
  const StrokePath = strokePathOf(svg.Path);
  const [grid] = useState(() => new ScratchGrid(size, size, BRUSH_WIDTH));
  const [bare, setBare] = useState(false);
  const maskId = `scratch-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The stroke so far as path data, whether the pen is on the card, and the cells the UI side has reported.
  const path = useSharedValue('');
  const penDown = useSharedValue(false);
  const reported = useSharedValue<readonly number[]>([]);
  const strokeProps = useAnimatedProps(() => ({ d: path.get() }));

  const reportAt = useCallback(
    (x: number, y: number) => {
      const percent = grid.touch(x, y);
      if (percent !== null) onScratch(card, percent);
    },
    [grid, card, onScratch],
  );

  // One gesture for every stroke: a new one at each redraw would have the detector set it up again.
  const rub = useMemo(() => {
    const drawTo = (x: number, y: number, startsStroke: boolean) => {
      'worklet';
      const cell = scratchCell(size, size, BRUSH_WIDTH, x, y);
      if (cell === null) {
        penDown.set(false);
        return;
      }
      const point = `${Math.round(x)} ${Math.round(y)}`;
      path.set(startsStroke || !penDown.get() ? `${path.get()} M ${point} L ${point}` : `${path.get()} L ${point}`);
      penDown.set(true);
      if (reported.get().includes(cell)) return;
      reported.set([...reported.get(), cell]);
      scheduleOnRN(reportAt, x, y);
    };
    return Gesture.Pan()
      .enabled(enabled)
      .minDistance(0)
      .maxPointers(1)
      .shouldCancelWhenOutside(false)
      .onStart((event) => drawTo(event.x, event.y, true))
      .onUpdate((event) => drawTo(event.x, event.y, false))
      .withTestId(`scratch-${card}`);
  }, [enabled, size, card, path, penDown, reported, reportAt]);

  const uncover = () => {
    if (!enabled || bare) return;
    setBare(true);
    onScratch(card, grid.uncoverAll());
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === SCRATCH_ACTION.name) uncover();
  };
  const { keyProps, ring } = useWebKeys((key) => {
    if (!UNCOVER_KEYS.has(key)) return false;
    uncover();
    return true;
  });

  return (
    <GestureDetector gesture={rub}>
      <View
        style={[{ width: size, height: size }, ring]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        // aria-disabled reaches the web's DOM too (react-native-web reads no accessibilityState): a card that takes
        // no keys is no Tab stop, and a key pressed before the play is answered never falls on a dead card.
        aria-disabled={!enabled}
        accessibilityActions={enabled ? ACTIONS : undefined}
        onAccessibilityAction={onAccessibilityAction}
        {...keyProps}
      >
        {/* The drawing takes no touches, so every touch is located on the card itself. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Drawing width={size} height={size}>
            <Defs>
              <Mask id={maskId} x={0} y={0} width={size} height={size} maskUnits="userSpaceOnUse">
                <Rect x={0} y={0} width={size} height={size} fill="white" />
                <StrokePath
                  animatedProps={strokeProps}
                  stroke="black"
                  strokeWidth={BRUSH_WIDTH}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                  testID={`scratch-stroke-${card}`}
                />
                {bare && <Rect x={0} y={0} width={size} height={size} fill="black" />}
              </Mask>
            </Defs>
            <SvgImage href={cover} x={0} y={0} width={size} height={size} preserveAspectRatio="xMidYMid slice" mask={`url(#${maskId})`} />
          </Drawing>
        </View>
      </View>
    </GestureDetector>
  );
});
