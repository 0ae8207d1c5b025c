import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

/** Below this the code wraps instead of shrinking further, while the lines still fit the height. */
const WRAP_SIZE = 20;
const SMALLEST_SIZE = 10;
const LINE_HEIGHT = 1.25;
/** Room kept for glyphs that round up. */
const SLACK = 0.96;

/**
 * The size a text of `natural` width at `base` size takes to fit `room`: one line as large as fits, up to
 * `base`; a text too long for one line at WRAP_SIZE wraps, shrinking further only while its lines overflow.
 */
export function fittedSize(natural: number, base: number, room: number, height: number): number {
  if (natural <= 0 || room <= 0) return base;
  const oneLine = Math.floor((base * room * SLACK) / natural);
  if (oneLine >= WRAP_SIZE) return Math.min(base, oneLine);
  for (let size = WRAP_SIZE; size > SMALLEST_SIZE; size--) {
    // One more line than the widths ask for: a line breaks at a word, not at the pixel.
    const lines = Math.ceil((natural * size) / (base * room * SLACK)) + 1;
    if (lines * Math.round(size * LINE_HEIGHT) <= height) return size;
  }
  return SMALLEST_SIZE;
}

/**
 * A code shown whole at any length: it shrinks to one line, then wraps. `adjustsFontSizeToFit` does nothing on
 * the web, so the text's width on one line is measured on a hidden copy and its size worked out from that.
 */
export function FittedCode({ text, style, height }: { text: string; style: TextStyle & { fontSize: number }; height: number }) {
  const [room, setRoom] = useState(0);
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  const natural = measured?.text === text ? measured.width : 0;
  const size = fittedSize(natural, style.fontSize, room, height);
  const onRoomLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const onNaturalLayout = (event: LayoutChangeEvent) => setMeasured({ text, width: event.nativeEvent.layout.width });
  return (
    <View style={styles.room} onLayout={onRoomLayout}>
      <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={style} numberOfLines={1} onLayout={onNaturalLayout}>
          {text}
        </Text>
      </View>
      <Text style={[style, { fontSize: size, lineHeight: Math.round(size * LINE_HEIGHT) }]} testID="ticket-code">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  // Wide enough that the copy never wraps; it takes its text's own width.
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, alignItems: 'flex-start', opacity: 0 },
});
