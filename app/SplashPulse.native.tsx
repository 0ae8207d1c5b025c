import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { HALF_PULSE_MS } from './splashTiming';

// The system's launch screen shows the logo until the first render: the splash takes over with no gap.
export const SPLASH_DELAY_MS: number = 0;

/** Driven on the display thread: the app's code is free for the start-up it waits for. */
export function Pulse({ children }: { children: ReactNode }) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: HALF_PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.05] });
  return <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>;
}
