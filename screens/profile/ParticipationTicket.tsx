/*
 * Draws a participation's code over an SVG ticket whose shine runs in a loop. The drawing needs
 * the width in numbers, so the first render has only the texts; the layout event then stores the
 * width, which brings in the outline, the gradients and the animation. One progress value from 0
 * to 1 drives the shine, and the outline serves both as the painted shape and as the clip that
 * keeps the shine inside it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { ProfileParticipation } from '../../domain/profile';
import { useAnimatedValue } from '../../ui/motion';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

const HEIGHT = 150;
const NOTCH = 15;
const SHINE_WIDTH = 100;
/**
 * The shine starts and ends out of sight, so the loop's jump back isn't seen. The skew moves its
 * foot about 55 to the left, so the band spans roughly -55 to 100 around its position: at -200 it
 * ends at -100, and at width + 220 it begins near width + 165.
 */
const SHINE_FROM = -200;
const SHINE_PAST_END = 220;
const SHINE_MS = 2500;
const GOLD = '#f1b900';

/**
 * A plain G can't follow an animated value; the wrapped one takes the interpolated transform as a
 * prop.
 */
const AnimatedG = Animated.createAnimatedComponent(G);

/** The rectangle W x 150 with each corner cut inwards by a quarter circle centred on it. */
export function ticketOutline(width: number): string {
  const r = NOTCH;
  const h = HEIGHT;
  // For a width of 300 the path runs from 15 to 285 along the top, curves to (300, 15), goes down
  // to 135, and so on round. The sweep flag 0 is what bends the arcs inwards; with 1 the corners
  // would be rounded outwards. Below a width of 30 the notches would overlap.
  return [
    `M ${r} 0 H ${width - r}`,
    `A ${r} ${r} 0 0 0 ${width} ${r} V ${h - r}`,
    `A ${r} ${r} 0 0 0 ${width - r} ${h} H ${r}`,
    `A ${r} ${r} 0 0 0 0 ${h - r} V ${r}`,
    `A ${r} ${r} 0 0 0 ${r} 0 Z`,
  ].join(' ');
}

/** The entry code on a golden paper ticket with a shine that crosses it again and again. */
export function ParticipationTicket({ participation }: { participation: ProfileParticipation }) {
  const [width, setWidth] = useState(0);
  const progress = useAnimatedValue(0);
  // Rounding keeps layout changes of a fraction of a point from restarting the shine, since
  // setting an equal width changes nothing.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  useEffect(() => {
    // Before the first layout there is nothing to move. Afterwards a new width stops the old loop
    // through the cleanup and starts again from the left edge.
    if (width === 0) return;
    progress.setValue(0);
    // SVG attributes can't use the native driver: the shine's position is set from JS.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHINE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [width, progress]);

  // Rebuilt only for a new width, because the end of the path depends on it: at 300 the shine
  // travels from -200 to 520.
  const shine = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [`translate(${SHINE_FROM} 0)`, `translate(${width + SHINE_PAST_END} 0)`] }),
    [progress, width],
  );
  const outline = width > 0 ? ticketOutline(width) : '';
  return (
    <View style={styles.ticket} onLayout={onLayout} accessibilityLabel={`Il tuo codice ${participation.code}`}>
      {width > 0 && (
        <View style={StyleSheet.absoluteFill}>
          <Svg width={width} height={HEIGHT}>
            <Defs>
              <LinearGradient id="ticketFill" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={GOLD} />
                <Stop offset="0.5" stopColor={palette.primary} />
                <Stop offset="1" stopColor={GOLD} />
              </LinearGradient>
              <LinearGradient id="ticketShine" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={palette.white} stopOpacity={0} />
                <Stop offset="0.4" stopColor={palette.white} stopOpacity={0.7} />
                <Stop offset="0.6" stopColor={palette.white} stopOpacity={0.7} />
                <Stop offset="1" stopColor={palette.white} stopOpacity={0} />
              </LinearGradient>
              <ClipPath id="ticketClip">
                <Path d={outline} />
              </ClipPath>
            </Defs>
            <Path d={outline} fill="url(#ticketFill)" />
            <G clipPath="url(#ticketClip)">
              <AnimatedG transform={shine}>
                <Rect x={0} y={0} width={SHINE_WIDTH} height={HEIGHT} fill="url(#ticketShine)" transform="skewX(-20)" />
              </AnimatedG>
            </G>
          </Svg>
        </View>
      )}
      <Text style={styles.caption}>IL TUO CODICE</Text>
      <Text style={styles.code}>{participation.code}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ticket: { width: '100%', height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  caption: { ...textFace.semiBold, fontSize: 13, letterSpacing: 2.5, color: palette.primaryExtraDark },
  code: { ...textFace.bold, fontSize: 34, letterSpacing: 2, color: palette.black, marginTop: 6 },
});
