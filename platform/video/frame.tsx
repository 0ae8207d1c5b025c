import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MachineVideoProps } from './types';

type VideoFrameProps = Pick<MachineVideoProps, 'poster' | 'style' | 'opacity'> & {
  /** The poster covers the video until its first frames play. */
  started: boolean;
  children: ReactNode;
};

/** The white box around a video, with the poster over it until playback begins. */
export function VideoFrame({ poster, style, opacity, started, children }: VideoFrameProps) {
  return (
    <View style={[styles.frame, style, opacity !== undefined && { opacity }]} pointerEvents="none">
      {children}
      {!started && <Image testID="video-poster" source={poster} resizeMode="contain" style={styles.poster} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', backgroundColor: '#ffffff', overflow: 'hidden' },
  // An explicit size, or the web takes the picture's own size from its source.
  poster: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
