/*
 * Draws the bundled logo at a width that follows the window, so a rotation or resize renders it
 * again.
 */
import { Image, StyleSheet, useWindowDimensions, type ImageStyle, type StyleProp } from 'react-native';

const logo = require('../assets/images/logo.png');

/** The app logo, 80% of the window's width. */
export function Logo({ height, style }: { height: number; style?: StyleProp<ImageStyle> }) {
  const { width } = useWindowDimensions();
  // A 400-point window gives 320; `style` comes last and can override it.
  return <Image source={logo} style={[styles.logo, { width: width * 0.8, height }, style]} resizeMode="contain" accessibilityLabel="Quintaro" />;
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
