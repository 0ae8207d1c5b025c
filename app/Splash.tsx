import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Logo } from '../ui/Logo';

const HALF_PULSE_MS = 1500;

/** White page with the pulsing logo while start-up runs. */
export function Splash() {
  const logo = <Logo height={200} />;
  return (
    <View style={styles.page} accessibilityLabel="Avvio in corso">
      {Platform.OS === 'web' ? <View style={webPulse}>{logo}</View> : <NativePulse>{logo}</NativePulse>}
    </View>
  );
}

/** Driven on the display thread: the app's code is free for the start-up it waits for. */
function NativePulse({ children }: { children: ReactNode }) {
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

// On the web an Animated loop re-renders its component every frame, and each of those renders interrupts the
// screen being prepared behind the splash; a CSS animation (react-native-web's keyframe styles) runs outside React.
const webPulse = {
  animationKeyframes: [{ '0%': { opacity: 0.6, transform: [{ scale: 0.95 }] }, '100%': { opacity: 1, transform: [{ scale: 1.05 }] } }],
  animationDuration: `${HALF_PULSE_MS}ms`,
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as ViewStyle;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' } });
