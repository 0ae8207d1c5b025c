import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useWindowFocus } from '../../ui/windowFocus';
import { GestureKitGate, useGestureKit } from '../../ui/gestures/GestureKitGate';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

type Props = { uri: string | undefined; visible: boolean; onClose: () => void };

/** The picture full screen: two fingers zoom it, one moves it, a double tap zooms in or back out. */
export function ZoomViewer({ uri, visible, onClose }: Props) {
  // Fetched with the tip, so that the viewer opens at once.
  useGestureKit();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The focus starts on Chiudi, the one control there before the picture has loaded.
  const { frame, start, frameProps } = useWindowFocus(visible);
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="fade" transparent={false} supportedOrientations={['portrait', 'landscape']}>
      <SafeAreaView ref={frame} style={styles.frame} {...frameProps}>
        <GestureKitGate>
          {(kit) => (
            // A modal is a window of its own: gestures need their root inside it.
            <kit.GestureRoot style={styles.fill}>
              <kit.ZoomSurface pictureSize={size}>
                <Image
                  source={uri ? { uri } : null}
                  style={styles.fill}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  accessibilityLabel=""
                  onLoad={(event) => setSize({ width: event.source.width, height: event.source.height })}
                />
              </kit.ZoomSurface>
            </kit.GestureRoot>
          )}
        </GestureKitGate>
        <Pressable ref={start} onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Chiudi" hitSlop={10}>
          <Text style={styles.closeText}>Chiudi</Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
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
  closeText: { ...textFace.bold, fontSize: 16, color: palette.white },
});
