import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

type Props = { width: number; height: number; bandWidth?: number; angle?: number; cycleMs?: number };

/** A light band sweeping across its parent, over and over, each pass from the start. */
export function ShimmerEffect({ width, height, bandWidth = 100, angle = 25, cycleMs = 3000 }: Props) {
  const theta = (angle * Math.PI) / 180;
  // How far past either edge the turned band reaches, so that it enters and leaves out of sight.
  const reach = (bandWidth / 2) * Math.abs(Math.cos(theta)) + height * Math.abs(Math.sin(theta));
  const from = -(bandWidth / 2) - reach;
  const to = width + bandWidth / 2 + reach;
  const centre = useSharedValue(from);

  useEffect(() => {
    if (width <= 0) return;
    centre.set(from);
    centre.set(withRepeat(withTiming(to, { duration: cycleMs }), -1, false));
    return () => cancelAnimation(centre);
  }, [centre, from, to, width, cycleMs]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: centre.get() }, { rotate: `${angle}deg` }] }));

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.band, { width: bandWidth, height: height * 2, top: -height / 2, left: -bandWidth / 2 }, moving]}
    >
      <LinearGradient
        colors={['rgba(255, 255, 255, 0)', 'rgba(255, 235, 150, 0.5)', 'rgba(255, 255, 255, 0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ band: { position: 'absolute' } });
