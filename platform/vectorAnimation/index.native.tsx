/*
 * Draws a named animation with Lottie and gives the parent a handle to play or reset it. Playback
 * starts in one of three ways: by the view's own autoPlay, by the effect when a frame range is
 * set, or by the parent through the handle.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PreloadAnimation, VectorAnimationComponent } from './types';
import { animationFiles, playRange, useFrameRange } from './shared';

export type { AnimationName, VectorAnimationHandle, VectorAnimationProps } from './types';

/** Phones: the native view has nothing to set up ahead. */
export const preloadAnimation: PreloadAnimation = () => undefined;

/** Phones: lottie-react-native. */
export const VectorAnimation: VectorAnimationComponent = function VectorAnimation({ name, loop, autoPlay, style, frames, ref }) {
  const lottie = useRef<LottieView>(null);
  const data = animationFiles[name];
  const range = useFrameRange(frames);

  useImperativeHandle(
    ref,
    () => ({
      play(from, to) {
        // The caller's frames and the component's range are combined by playRange, so both `data`
        // and `range` belong in the handle's dependencies.
        const [start, end] = playRange(data, range, from, to);
        lottie.current?.play(start, end);
      },
      reset() {
        lottie.current?.reset();
      },
    }),
    [data, range],
  );

  // The view's own autoPlay knows no range, so a ranged start is asked for here.
  useEffect(() => {
    if (autoPlay && range) lottie.current?.play(range[0], range[1]);
  }, [autoPlay, range]);

  // The view's autoPlay is switched off when there is a range, leaving the start to the effect
  // alone.
  return (
    <View style={[styles.fill, style]} pointerEvents="none">
      <LottieView ref={lottie} source={data} loop={loop} autoPlay={autoPlay && !range} resizeMode="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
};

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
