import { Text } from '../AppText';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '../palette';

type Props = {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** Drawn in place of `text` (a line with only part of it styled as the link). */
  children?: ReactNode;
};

/**
 * Enter on a focused link. react-native-web leaves a link's Enter to the browser, which opens only an element
 * with an address of its own: these open a screen of the app, so they answer it themselves. Spread it on a
 * link drawn as text inside a sentence.
 */
export const enterOpens = (onPress: () => void) =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key: string; repeat?: boolean }) => {
          if (event.key === 'Enter' && !event.repeat) onPress();
        },
      }
    : null;

/** A tappable line of text ("Torna al login", "< Indietro"), a link the keyboard opens too. */
export function TextLink({ text, onPress, style, textStyle, accessibilityLabel, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? text}
      style={style}
      hitSlop={8}
      {...enterOpens(onPress)}
    >
      {children ?? <Text style={[styles.text, textStyle]}>{text}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({ text: { color: palette.secondary, fontSize: 15, textAlign: 'center' } });
