import { memo, useCallback, useId, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Defs, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';
import { ScratchGrid } from '../../domain/games';

export const BRUSH_WIDTH = 80;
/** The screen reader's way to scratch: it uncovers the whole card at once. */
export const SCRATCH_ACTION = { name: 'scratch', label: 'Gratta' } as const;
const ACTIONS = [SCRATCH_ACTION];

type Props = {
  /** Which card of the ticket, passed back with each report. */
  card: number;
  size: number;
  cover: ImageSourcePropType;
  /** Takes touches only while enabled. */
  enabled: boolean;
  /** On each finger move inside the card: the share scratched so far, 0 to 100. */
  onScratch: (card: number, percent: number) => void;
  accessibilityLabel: string;
};

/**
 * A square cover that a finger rubs away with a round brush. The share scratched is measured on cells
 * of the brush's width (ScratchGrid), not on the drawn pixels, so every platform reports the same.
 * Redrawn only for its own strokes and props, not for the ticket around it.
 */
export const ScratchCard = memo(function ScratchCard({ card, size, cover, enabled, onScratch, accessibilityLabel }: Props) {
  const grid = useRef(new ScratchGrid(size, size, BRUSH_WIDTH));
  const [strokes, setStrokes] = useState<string[]>([]);
  const [bare, setBare] = useState(false);
  const maskId = `scratch-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  const scratchAt = useCallback(
    (x: number, y: number, startsStroke: boolean) => {
      const percent = grid.current.touch(x, y);
      if (percent === null) return;
      const point = `${Math.round(x)} ${Math.round(y)}`;
      setStrokes((drawn) =>
        startsStroke || drawn.length === 0 ? [...drawn, `M ${point} L ${point}`] : [...drawn.slice(0, -1), `${drawn.at(-1)} L ${point}`],
      );
      onScratch(card, percent);
    },
    [card, onScratch],
  );

  // The finger is followed on the UI thread; each point it reaches is drawn (and counted) by the JS side. The
  // same gesture for every stroke: a new one at each redraw would have the detector set it up again.
  const rub = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .minDistance(0)
        .maxPointers(1)
        .shouldCancelWhenOutside(false)
        .onStart((event) => {
          scheduleOnRN(scratchAt, event.x, event.y, true);
        })
        .onUpdate((event) => {
          scheduleOnRN(scratchAt, event.x, event.y, false);
        })
        .withTestId(`scratch-${card}`),
    [enabled, scratchAt, card],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (!enabled || event.nativeEvent.actionName !== SCRATCH_ACTION.name) return;
    const percent = grid.current.uncoverAll();
    setBare(true);
    onScratch(card, percent);
  };

  return (
    <GestureDetector gesture={rub}>
      <View
        style={{ width: size, height: size }}
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        accessibilityActions={enabled ? ACTIONS : undefined}
        onAccessibilityAction={onAccessibilityAction}
      >
        {/* The drawing takes no touches, so every touch is located on the card itself. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={size} height={size}>
            <Defs>
              <Mask id={maskId} x={0} y={0} width={size} height={size} maskUnits="userSpaceOnUse">
                <Rect x={0} y={0} width={size} height={size} fill="white" />
                {strokes.map((d, i) => (
                  <Path key={i} d={d} stroke="black" strokeWidth={BRUSH_WIDTH} strokeLinecap="round" strokeLinejoin="round" fill="none" />
                ))}
                {bare && <Rect x={0} y={0} width={size} height={size} fill="black" />}
              </Mask>
            </Defs>
            <SvgImage href={cover} x={0} y={0} width={size} height={size} preserveAspectRatio="xMidYMid slice" mask={`url(#${maskId})`} />
          </Svg>
        </View>
      </View>
    </GestureDetector>
  );
});
