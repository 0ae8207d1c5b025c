export const palette = {
  primary: '#ffc300',
  primaryDark: '#D1A000',
  primaryExtraDark: '#755A00',
  accent: '#9d30fc',
  lightGray: '#d6d6d6',
  darkGray: '#a9acb9',
  muted: '#888a8d',
  blackLight: '#343434',
  warning: '#ff9800',
  secondary: '#3b58ff',
  secondaryLight: '#3e64f3',
  secondaryUltraLight: '#B8C2FF',
  secondaryDark: '#3658d6',
  secondaryDarker: '#001FD1',
  background: '#f3eeeb',
  black: '#171a2c',
  success: '#4caf50',
  error: '#f44336',
  white: '#ffffff',
  // Darker tones of the colours above for small text, which needs 4.5:1 on white and on `background`.
  mutedText: '#66686b',
  warningText: '#9c5300',
  errorText: '#c62828',
  successText: '#2a7030',
  /** Small text on `secondary`, where `secondaryUltraLight` is too faint to read. */
  secondaryText: '#eef0ff',
  tabInactive: '#6b6967',
} as const;

export type PaletteName = keyof typeof palette;

/** Six hex digits, with or without "#", to their components; anything else gives null. */
export function hexToRgb(text: string): [number, number, number] | null {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (!match) return null;
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** Relative luminance of a colour, as the accessibility guidelines define it. */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The app's text colour or white, whichever reads better on the background given. */
export function readableTextOn(background: string): string {
  return (contrastRatio(palette.white, background) ?? 0) > (contrastRatio(palette.black, background) ?? 0) ? palette.white : palette.black;
}

/** Contrast ratio of two six-digit colours, from 1 (none) to 21 (black on white); null for an unreadable colour. */
export function contrastRatio(first: string, second: string): number | null {
  const a = hexToRgb(first);
  const b = hexToRgb(second);
  if (!a || !b) return null;
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}
