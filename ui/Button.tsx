import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette, readableTextOn } from './palette';

export type ButtonSize = 'small' | 'medium' | 'large';

const SIZES: Record<ButtonSize, { fontSize: number; height: number }> = {
  small: { fontSize: 12, height: 30 },
  medium: { fontSize: 16, height: 40 },
  large: { fontSize: 20, height: 50 },
};

export type ButtonProps = {
  text: string;
  onPress?: () => void;
  size?: ButtonSize;
  icon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  pressedColor?: string;
  /** Shown pressed and ignoring taps, for a request in flight. */
  busy?: boolean;
  accessibilityLabel?: string;
  ref?: Ref<View>;
};

/** Full-width pill in the primary colour (or the container style's) with centred text in whichever of dark or white reads on it. */
export function Button({ text, onPress, size = 'medium', icon, containerStyle, pressedColor, busy = false, accessibilityLabel, ref }: ButtonProps) {
  const { fontSize, height } = SIZES[size];
  const background = StyleSheet.flatten(containerStyle)?.backgroundColor;
  const restingColour = typeof background === 'string' ? background : palette.primary;
  const pressedColour = pressedColor ?? palette.secondary;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      // Disabled and busy reach the web's DOM too (react-native-web reads no accessibilityState).
      disabled={busy}
      aria-busy={busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      style={({ pressed }) => [
        styles.pill,
        { height, borderRadius: height / 2 },
        containerStyle,
        (pressed || busy) && { backgroundColor: pressedColour },
      ]}
    >
      {({ pressed }) => (
        <View style={styles.row}>
          {icon}
          <Text style={[styles.text, { fontSize, lineHeight: height, color: readableTextOn(pressed || busy ? pressedColour : restingColour) }]}>
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { width: '100%', backgroundColor: palette.primary, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { textAlign: 'center', fontFamily: 'Montserrat-Bold' },
});
