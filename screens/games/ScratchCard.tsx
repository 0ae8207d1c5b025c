import { memo, useId, useRef, useState } from 'react';
import { type GestureResponderEvent, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import Svg, { Defs, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';
import { ScratchGrid } from '../../domain/games';

export const BRUSH_WIDTH = 80;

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
  const maskId = `scratch-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  const scratchAt = (event: GestureResponderEvent, startsStroke: boolean) => {
    const { locationX: x, locationY: y } = event.nativeEvent;
    const percent = grid.current.touch(x, y);
    if (percent === null) return;
    const point = `${Math.round(x)} ${Math.round(y)}`;
    setStrokes((drawn) =>
      startsStroke || drawn.length === 0 ? [...drawn, `M ${point} L ${point}`] : [...drawn.slice(0, -1), `${drawn.at(-1)} L ${point}`],
    );
    onScratch(card, percent);
  };

  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => scratchAt(event, true)}
      onResponderMove={(event) => scratchAt(event, false)}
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
            </Mask>
          </Defs>
          <SvgImage href={cover} x={0} y={0} width={size} height={size} preserveAspectRatio="xMidYMid slice" mask={`url(#${maskId})`} />
        </Svg>
      </View>
    </View>
  );
});
