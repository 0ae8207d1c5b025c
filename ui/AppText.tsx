import { createContext, useContext } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

/** The face of every text that does not name one of its own. */
export const DEFAULT_FONT = 'Montserrat-Regular';

/**
 * The app's text variants by weight: a style spreads one of these (`...textFace.bold`) instead of naming a font
 * file, since a weight alone would fall back to the system face. Plain objects, so they spread into any style.
 */
export const textFace = {
  regular: { fontFamily: DEFAULT_FONT },
  semiBold: { fontFamily: 'Montserrat-SemiBold' },
  bold: { fontFamily: 'Montserrat-Bold' },
} as const;

// Set inside an app text, so a nested one inherits its parent's face instead of restarting from the default.
const InsideText = createContext(false);

/** The app's text: the platform's, in the app's default face unless its style (or its parent text) names another. */
export function Text({ style, ...props }: TextProps) {
  const nested = useContext(InsideText);
  if (nested) return <NativeText {...props} style={style} />;
  return (
    <InsideText value>
      <NativeText {...props} style={[styles.text, style]} />
    </InsideText>
  );
}

const styles = StyleSheet.create({ text: { fontFamily: DEFAULT_FONT } });
