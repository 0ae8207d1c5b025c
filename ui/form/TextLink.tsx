import { Text } from '../AppText';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '../palette';

type Props = { text: string; onPress: () => void; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle>; accessibilityLabel?: string };

/** A tappable line of text ("Torna al login", "< Indietro"). */
export function TextLink({ text, onPress, style, textStyle, accessibilityLabel }: Props) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={accessibilityLabel ?? text} style={style} hitSlop={8}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ text: { color: palette.secondary, fontSize: 15, textAlign: 'center' } });
