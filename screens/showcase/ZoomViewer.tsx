import { Image } from 'expo-image';
import { type AccessibilityActionEvent, type LayoutChangeEvent, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useInertBehind } from '../../ui/inertBehind';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

export const MAX_SCALE = 5;
/** How far a double tap on the whole picture zooms in, about the tapped point. */
export const TAP_SCALE = 2.5;
/** How far each of the screen reader's zoom actions goes, about the middle of the screen. */
export const STEP_SCALE = 2;

/** The picture's scale and its shift from the middle of the frame, in points. */
export type Place = { scale: number; x: number; y: number };
export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
/** The viewer's frame, and the picture's size as drawn in it whole (fitted inside, so one side may fall short). */
export type Fit = { frame: Size; picture: Size };

export const WHOLE: Place = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => {
  'worklet';
  return Math.min(high, Math.max(low, value));
};

/** How far a picture `side` long at its whole size, scaled `scale` times, may move from the middle of a frame `room` long. */
const slack = (side: number, scale: number, room: number) => {
  'worklet';
  return Math.max(0, (side * scale - room) / 2);
};

/**
 * The place moved back as little as needed to keep the picture on screen: along a side where the scaled picture
 * is longer than the frame no edge of it comes inside the frame, so no background shows beside it; along a side
 * where it is shorter it stays in the middle.
 */
export function bounded({ scale, x, y }: Place, { frame, picture }: Fit): Place {
  'worklet';
  const maxX = slack(picture.width, scale, frame.width);
  const maxY = slack(picture.height, scale, frame.height);
  return { scale, x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) };
}

/** The size of a picture of `natural` proportions fitted inside `frame`; the frame itself until they are known. */
export function fitted(frame: Size, natural: Size | null): Size {
  'worklet';
  if (!natural || natural.width <= 0 || natural.height <= 0) return frame;
  const ratio = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/**
 * Where a pinch takes the picture: it began at `start` with its fingers' centre at `from` and is now `factor`
 * times as wide apart, centred at `to` (both in the frame's points). The point of the picture that was under
 * `from` stays under the fingers, within the scale's and the frame's bounds.
 */
export function pinched(start: Place, from: Point, factor: number, to: Point, fit: Fit): Place {
  'worklet';
  const { frame } = fit;
  const scale = clamp(start.scale * factor, 1, MAX_SCALE);
  // The picture's own point under the fingers, from its middle, unscaled.
  const u = (from.x - frame.width / 2 - start.x) / start.scale;
  const v = (from.y - frame.height / 2 - start.y) / start.scale;
  return bounded({ scale, x: to.x - frame.width / 2 - scale * u, y: to.y - frame.height / 2 - scale * v }, fit);
}

/** One finger drags the picture by (dx, dy) from where it was at `start`. */
export function panned(start: Place, dx: number, dy: number, fit: Fit): Place {
  'worklet';
  return bounded({ scale: start.scale, x: start.x + dx, y: start.y + dy }, fit);
}

/** A double tap: a zoomed picture goes back to whole; the whole one zooms in about the tapped point. */
export function doubleTapped(place: Place, at: Point, fit: Fit): Place {
  'worklet';
  return place.scale > 1 ? WHOLE : pinched(WHOLE, at, TAP_SCALE, at, fit);
}

/** The screen reader's zoom in or out: one step about the middle of the frame. */
export function stepped(place: Place, zoomIn: boolean, fit: Fit): Place {
  'worklet';
  const middle = { x: fit.frame.width / 2, y: fit.frame.height / 2 };
  return pinched(place, middle, zoomIn ? STEP_SCALE : 1 / STEP_SCALE, middle, fit);
}

export const ZOOM_ACTIONS = [
  { name: 'zoomIn', label: 'Ingrandisci' },
  { name: 'zoomOut', label: 'Riduci' },
];

type Props = { uri: string | undefined; visible: boolean; onClose: () => void };

/** The picture full screen: two fingers zoom it, one moves it, a double tap zooms in or back out. */
export function ZoomViewer({ uri, visible, onClose }: Props) {
  useInertBehind(visible);
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="fade" transparent={false} supportedOrientations={['portrait', 'landscape']}>
      {/* A modal is a window of its own: gestures need their root inside it. */}
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaView style={styles.frame}>
          <ZoomablePicture uri={uri} />
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Chiudi" hitSlop={10}>
            <Text style={styles.closeText}>Chiudi</Text>
          </Pressable>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

type Shown = { scale: SharedValue<number>; x: SharedValue<number>; y: SharedValue<number> };

const placeOf = (shown: Shown): Place => {
  'worklet';
  return { scale: shown.scale.get(), x: shown.x.get(), y: shown.y.get() };
};

/** Puts the picture at `place`: at once while a finger holds it, in a short glide after a tap or an action. */
const show = (shown: Shown, place: Place, glide: boolean) => {
  'worklet';
  shown.scale.set(glide ? withTiming(place.scale) : place.scale);
  shown.x.set(glide ? withTiming(place.x) : place.x);
  shown.y.set(glide ? withTiming(place.y) : place.y);
};

function ZoomablePicture({ uri }: { uri: string | undefined }) {
  const shown: Shown = { scale: useSharedValue(1), x: useSharedValue(0), y: useSharedValue(0) };
  const frame = useSharedValue<Size>({ width: 0, height: 0 });
  // The picture's own proportions, once it has loaded.
  const natural = useSharedValue<Size | null>(null);
  const fit = (): Fit => {
    'worklet';
    return { frame: frame.get(), picture: fitted(frame.get(), natural.get()) };
  };
  // Where the picture was, and where the fingers' centre, when the current gesture took it.
  const start = useSharedValue<Place>(WHOLE);
  const from = useSharedValue<Point>({ x: 0, y: 0 });

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      start.set(placeOf(shown));
      from.set({ x: event.focalX, y: event.focalY });
    })
    .onUpdate((event) => {
      show(shown, pinched(start.get(), from.get(), event.scale, { x: event.focalX, y: event.focalY }, fit()), false);
    });
  // Two fingers move the picture through the pinch's centre; this is the one-finger drag.
  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      start.set(placeOf(shown));
    })
    .onUpdate((event) => {
      show(shown, panned(start.get(), event.translationX, event.translationY, fit()), false);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (success) show(shown, doubleTapped(placeOf(shown), { x: event.x, y: event.y }, fit()), true);
    });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: shown.x.get() }, { translateY: shown.y.get() }, { scale: shown.scale.get() }],
  }));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'zoomIn' || actionName === 'zoomOut') show(shown, stepped(placeOf(shown), actionName === 'zoomIn', fit()), true);
  };

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      {/* The fingers are read on this unmoved frame, so their points are the frame's own. */}
      <View
        style={styles.area}
        onLayout={(event: LayoutChangeEvent) => frame.set({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      >
        <Animated.View
          style={[styles.fill, moved]}
          accessibilityRole="image"
          accessibilityLabel="Immagine ingrandibile"
          accessibilityActions={ZOOM_ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
        >
          <Image
            source={uri ? { uri } : null}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel=""
            onLoad={(event) => natural.set({ width: event.source.width, height: event.source.height })}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The zoomed picture is cut at the frame's edges; the frame selects no text as fingers (or a mouse) move on it.
  area: { flex: 1, overflow: 'hidden', userSelect: 'none' },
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
  closeText: { ...textFace.bold, fontSize: 16, color: palette.white },
});
