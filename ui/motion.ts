import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * Animations run on the phone's UI thread; the web has no native driver (asking for it there only prints a
 * warning and falls back to this same JS timing).
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** One animated value for the component's life, starting at `initial`. */
export function useAnimatedValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}
