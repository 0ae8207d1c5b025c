import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { palette } from '../../ui/palette';

const MAX_SCALE = 5;

type Props = { uri: string | undefined; visible: boolean; onClose: () => void };

/** The picture over everything, zoomed with two fingers and moved with one; "Chiudi" or the back action closes it. */
export function ZoomViewer({ uri, visible, onClose }: Props) {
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

function ZoomablePicture({ uri }: { uri: string | undefined }) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      // The whole picture stays put; a zoomed one moves under the finger.
      if (scale.value <= 1) return;
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  // A double tap goes back to the whole picture.
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
      savedScale.value = 1;
      savedX.value = 0;
      savedY.value = 0;
    });
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, reset)}>
      <Animated.View style={[styles.fill, moved]} accessibilityRole="image" accessibilityLabel="Immagine ingrandibile">
        <Image source={uri ? { uri } : null} style={styles.fill} contentFit="contain" cachePolicy="memory-disk" accessibilityLabel="" />
      </Animated.View>
    </GestureDetector>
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
