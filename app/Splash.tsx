import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Logo } from '../ui/Logo';

/** White page with the pulsing logo while start-up runs. */
export function Splash() {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) => Animated.timing(pulse, { toValue, duration: 1500, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.05] });
  return (
    <View style={styles.page} accessibilityLabel="Avvio in corso">
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Logo height={200} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' } });
