import { StyleSheet, Text, View } from 'react-native';
import { initials } from '../../domain/profile';
import { palette } from '../../ui/palette';

type Props = { person: { name?: string | null; surname?: string | null } | null | undefined; size?: number };

/** A round badge with a person's initials, white on the secondary colour. */
export function Initials({ person, size = 40 }: Props) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} importantForAccessibility="no-hide-descendants">
      <Text style={[styles.text, { fontSize: size * 0.38 }]}>{initials(person?.name, person?.surname)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: palette.secondary, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Montserrat-Bold', color: palette.white },
});
