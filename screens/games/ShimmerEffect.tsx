import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { NATIVE_DRIVER, useAnimatedValue } from '../../ui/motion';

type Props = { width: number; height: number; bandWidth?: number; angle?: number; cycleMs?: number };

/** A light band sweeping across its parent, over and over, each pass from the start. */
export function ShimmerEffect({ width, height, bandWidth = 100, angle = 25, cycleMs = 3000 }: Props) {
  const theta = (angle * Math.PI) / 180;
  // How far past either edge the turned band reaches, so that it enters and leaves out of sight.
  const reach = (bandWidth / 2) * Math.abs(Math.cos(theta)) + height * Math.abs(Math.sin(theta));
  const from = -(bandWidth / 2) - reach;
  const to = width + bandWidth / 2 + reach;
  // 0 to 1 across one pass.
  const pass = useAnimatedValue(0);

  useEffect(() => {
    if (width <= 0) return;
    pass.setValue(0);
    Animated.loop(
      Animated.timing(pass, { toValue: 1, duration: cycleMs, easing: Easing.inOut(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
    ).start();
    return () => pass.stopAnimation();
  }, [pass, width, cycleMs]);

  // Kept while its sizes stay, as the other animated styles are: a new interpolation each render would be
  // attached to the running loop afresh.
  const moving = useMemo(
    () => ({ transform: [{ translateX: pass.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }, { rotate: `${angle}deg` }] }),
    [pass, from, to, angle],
  );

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
