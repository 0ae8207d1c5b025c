import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { HALF_PULSE_MS } from './splashTiming';

// On the web an Animated loop re-renders its component every frame, and each of those renders interrupts the
// screen being prepared behind the splash; a CSS animation (react-native-web's keyframe styles) runs outside
// React, and keeps the animation library out of the first screen's code.
const webPulse = {
  animationKeyframes: [{ '0%': { opacity: 0.6, transform: [{ scale: 0.95 }] }, '100%': { opacity: 1, transform: [{ scale: 1.05 }] } }],
  animationDuration: `${HALF_PULSE_MS}ms`,
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as ViewStyle;

// A page that is up within this time never flashes the logo, and its first render skips drawing it.
export const SPLASH_DELAY_MS: number = 300;

export function Pulse({ children }: { children: ReactNode }) {
  return <View style={webPulse}>{children}</View>;
}
