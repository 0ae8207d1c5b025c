import { type ReactNode, useEffect } from 'react';
import { type AccessibilityActionEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useWebKeys } from './webKeys';
import {
  doubleTapped,
  type Fit,
  fitted,
  keyed,
  type LastTap,
  pinched,
  panned,
  type Place,
  type Point,
  type Size,
  stepped,
  TAP_SLOP,
  tapped,
  WHOLE,
  zoomKey,
} from './zoom';

export const ZOOM_ACTIONS = [
  { name: 'zoomIn', label: 'Ingrandisci' },
  { name: 'zoomOut', label: 'Riduci' },
];

type Shown = { scale: SharedValue<number>; x: SharedValue<number>; y: SharedValue<number> };

const placeOf = (shown: Shown): Place => {
  'worklet';
  return { scale: shown.scale.get(), x: shown.x.get(), y: shown.y.get() };
};

/** Puts the picture at `place`: at once while a finger holds it, in a short glide after a tap, an action or a key. */
const show = (shown: Shown, place: Place, glide: boolean) => {
  'worklet';
  shown.scale.set(glide ? withTiming(place.scale) : place.scale);
  shown.x.set(glide ? withTiming(place.x) : place.x);
  shown.y.set(glide ? withTiming(place.y) : place.y);
};

/** The clock the taps are timed by, read on the UI thread as the fingers move. */
const now = () => {
  'worklet';
  return Date.now();
};

/** The drag's base: where the picture was, less the translation the drag had at that moment. */
type DragBase = { place: Place; dx: number; dy: number };
/** The touch under way, from its first finger down. */
type Down = { at: Point; time: number; dragged: boolean; fingers: number };

/**
 * A picture (the children, `pictureSize` its own size once known) filling its frame: two fingers zoom it about their centre and move it, one or two fingers drag it,
 * a double tap zooms in or back to whole. A screen reader zooms it by its actions, the web's keyboard by + and -
 * and moves it by the arrows.
 */
export function ZoomSurface({ children, pictureSize }: { children: ReactNode; pictureSize: Size | null }) {
  const shown: Shown = { scale: useSharedValue(1), x: useSharedValue(0), y: useSharedValue(0) };
  const frame = useSharedValue<Size>({ width: 0, height: 0 });
  // The picture's own proportions, once it has loaded.
  const natural = useSharedValue<Size | null>(null);
  useEffect(() => natural.set(pictureSize), [natural, pictureSize]);
  const fit = (): Fit => {
    'worklet';
    return { frame: frame.get(), picture: fitted(frame.get(), natural.get()) };
  };
  // Where the picture was, and where the fingers' centre, when the pinch took it.
  const start = useSharedValue<Place>(WHOLE);
  const from = useSharedValue<Point>({ x: 0, y: 0 });
  const base = useSharedValue<DragBase>({ place: WHOLE, dx: 0, dy: 0 });
  const translation = useSharedValue<Point>({ x: 0, y: 0 });
  const pinching = useSharedValue(false);
  const down = useSharedValue<Down | null>(null);
  const lastTap = useSharedValue<LastTap>(null);

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      pinching.set(true);
      start.set(placeOf(shown));
      from.set({ x: event.focalX, y: event.focalY });
    })
    .onUpdate((event) => {
      show(shown, pinched(start.get(), from.get(), event.scale, { x: event.focalX, y: event.focalY }, fit()), false);
    })
    .onFinalize(() => {
      if (!pinching.get()) return;
      pinching.set(false);
      // A drag still under way goes on from where the pinch left the picture.
      base.set({ place: placeOf(shown), dx: translation.get().x, dy: translation.get().y });
    });
  // The drag, by one finger or two (the pinch moves the picture itself while it runs). A touch that never moves
  // far enough to start it may be a tap: two of them, soon and near each other, make the double tap. A drag is
  // never a tap, however quickly another follows.
  const pan = Gesture.Pan()
    .maxPointers(2)
    .minDistance(TAP_SLOP)
    .onBegin((event) => {
      down.set({ at: { x: event.x, y: event.y }, time: now(), dragged: false, fingers: Math.max(1, event.numberOfPointers ?? 1) });
    })
    .onTouchesDown((event) => {
      const touch = down.get();
      if (touch) down.set({ ...touch, fingers: Math.max(touch.fingers, event.numberOfTouches) });
    })
    .onStart(() => {
      const touch = down.get();
      if (touch) down.set({ ...touch, dragged: true });
      translation.set({ x: 0, y: 0 });
      base.set({ place: placeOf(shown), dx: 0, dy: 0 });
    })
    .onUpdate((event) => {
      translation.set({ x: event.translationX, y: event.translationY });
      if (pinching.get()) return;
      const { place, dx, dy } = base.get();
      show(shown, panned(place, event.translationX - dx, event.translationY - dy, fit()), false);
    })
    .onFinalize((event) => {
      const touch = down.get();
      down.set(null);
      if (!touch) return;
      const read = tapped(lastTap.get(), {
        from: touch.at,
        to: { x: event.x, y: event.y },
        down: touch.time,
        up: now(),
        dragged: touch.dragged,
        fingers: touch.fingers,
      });
      lastTap.set(read.last);
      if (read.double) show(shown, doubleTapped(placeOf(shown), touch.at, fit()), true);
    })
    .withTestId('zoom-pan');

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: shown.x.get() }, { translateY: shown.y.get() }, { scale: shown.scale.get() }],
  }));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'zoomIn' || actionName === 'zoomOut') show(shown, stepped(placeOf(shown), actionName === 'zoomIn', fit()), true);
  };
  const { keyProps, ring } = useWebKeys((key) => {
    const meaning = zoomKey(key);
    if (!meaning) return false;
    show(shown, keyed(placeOf(shown), meaning, fit()), true);
    return true;
  });

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      {/* The fingers are read on this unmoved frame, so their points are the frame's own. */}
      <View
        style={styles.area}
        onLayout={(event: LayoutChangeEvent) => frame.set({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      >
        <Animated.View
          style={[styles.fill, moved, ring]}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Immagine ingrandibile"
          accessibilityActions={ZOOM_ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
          {...keyProps}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The zoomed picture is cut at the frame's edges; the frame selects no text as fingers (or a mouse) move on it.
  area: { flex: 1, overflow: 'hidden', userSelect: 'none' },
});
