import { Image } from 'expo-image';
import { useRef } from 'react';
import { Animated, type GestureResponderEvent, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NATIVE_DRIVER, useAnimatedValue } from '../../ui/motion';
import { palette } from '../../ui/palette';
import { useDrag } from '../../ui/useDrag';

const MAX_SCALE = 5;
// Two taps this close together, each a touch that hardly moved, go back to the whole picture.
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

type Props = { uri: string | undefined; visible: boolean; onClose: () => void };

/** The picture over everything, zoomed with two fingers and moved with one; "Chiudi" or the back action closes it. */
export function ZoomViewer({ uri, visible, onClose }: Props) {
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="fade" transparent={false} supportedOrientations={['portrait', 'landscape']}>
      <SafeAreaView style={styles.frame}>
        <ZoomablePicture uri={uri} />
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Chiudi" hitSlop={10}>
          <Text style={styles.closeText}>Chiudi</Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

export type Place = { scale: number; x: number; y: number };
type Point = { x: number; y: number };
/** The fingers as they were when the gesture started, or when a finger joined or left it. */
export type Grip = { place: Place; centre: Point; spread: number; fingers: number };

const WHOLE: Place = { scale: 1, x: 0, y: 0 };

const centreOf = (points: readonly Point[]): Point => ({
  x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
  y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
});
/** How far apart the first two fingers are; 0 with one finger. */
const spreadOf = (points: readonly Point[]) => (points.length < 2 ? 0 : Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y));

export const gripAt = (place: Place, points: readonly Point[]): Grip => ({
  place,
  centre: centreOf(points),
  spread: spreadOf(points),
  fingers: points.length,
});

/**
 * Where the picture goes for fingers at `points`: two fingers scale it by how their spread has changed (from
 * the whole picture up to MAX_SCALE), and the fingers' centre moves a zoomed picture with it; the whole
 * picture stays put.
 */
export function placeFor(grip: Grip, points: readonly Point[]): Place {
  const spread = spreadOf(points);
  const scale = grip.spread > 0 && spread > 0 ? Math.min(MAX_SCALE, Math.max(1, (grip.place.scale * spread) / grip.spread)) : grip.place.scale;
  if (scale <= 1) return { ...grip.place, scale };
  const centre = centreOf(points);
  return { scale, x: grip.place.x + centre.x - grip.centre.x, y: grip.place.y + centre.y - grip.centre.y };
}

const fingersOf = (event: GestureResponderEvent): Point[] => {
  const touches = event.nativeEvent.touches.length > 0 ? event.nativeEvent.touches : [event.nativeEvent];
  return touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
};

function ZoomablePicture({ uri }: { uri: string | undefined }) {
  const shown = { scale: useAnimatedValue(1), x: useAnimatedValue(0), y: useAnimatedValue(0) };

  // Where the picture is, the fingers that hold it, and when the last tap ended.
  const touch = useRef({ now: WHOLE, grip: gripAt(WHOLE, [{ x: 0, y: 0 }]), lastTap: 0 });
  const show = (place: Place) => {
    touch.current.now = place;
    shown.scale.setValue(place.scale);
    shown.x.setValue(place.x);
    shown.y.setValue(place.y);
  };
  const backToWhole = () => {
    touch.current.now = WHOLE;
    Animated.parallel(
      (['scale', 'x', 'y'] as const).map((key) =>
        Animated.timing(shown[key], { toValue: WHOLE[key], duration: 300, useNativeDriver: NATIVE_DRIVER }),
      ),
    ).start();
  };
  const handlers = useDrag({
    onStart: (event) => {
      touch.current.grip = gripAt(touch.current.now, fingersOf(event));
    },
    onMove: (event) => {
      const fingers = fingersOf(event);
      const state = touch.current;
      // A finger that joins or leaves starts the gesture afresh from where the picture is.
      if (fingers.length !== state.grip.fingers) state.grip = gripAt(state.now, fingers);
      else show(placeFor(state.grip, fingers));
    },
    onEnd: (event, { dx, dy }) => {
      const state = touch.current;
      const tapped = Math.hypot(dx, dy) < TAP_SLOP;
      const at = event.nativeEvent.timestamp;
      if (tapped && at - state.lastTap < DOUBLE_TAP_MS) {
        state.lastTap = 0;
        backToWhole();
      } else {
        state.lastTap = tapped ? at : 0;
        if (state.now.scale === 1) backToWhole();
      }
    },
  });

  return (
    <Animated.View
      style={[styles.fill, { transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }] }]}
      accessibilityRole="image"
      accessibilityLabel="Immagine ingrandibile"
      {...handlers}
    >
      <Image source={uri ? { uri } : null} style={styles.fill} contentFit="contain" cachePolicy="memory-disk" accessibilityLabel="" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: palette.black },
  close: {
    position: 'absolute',
    top: 12,
    right: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  closeText: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: palette.white },
});
