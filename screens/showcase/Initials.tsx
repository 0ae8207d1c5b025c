import { StyleSheet, Text } from 'react-native';
import { initials } from '../../domain/profile';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

type Props = { person: { name?: string | null; surname?: string | null } | null | undefined; size?: number };

// One registered style per size: a style written inline is set again on every badge a list makes.
const sizes = new Map<number, ReturnType<typeof sizedStyle>>();
const sizedStyle = (size: number) =>
  StyleSheet.create({ badge: { width: size, height: size, borderRadius: size / 2, lineHeight: size, fontSize: size * 0.38 } }).badge;

function styleOf(size: number) {
  let style = sizes.get(size);
  if (!style) {
    style = sizedStyle(size);
    sizes.set(size, style);
  }
  return style;
}

/** A round badge with a person's initials, white on the secondary colour; one text box, as each comment row has one. */
export function Initials({ person, size = 40 }: Props) {
  return (
    <Text style={[styles.badge, styleOf(size)]} importantForAccessibility="no-hide-descendants">
      {initials(person?.name, person?.surname)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: palette.secondary,
    color: palette.white,
    ...textFace.bold,
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
    overflow: 'hidden',
  },
});
