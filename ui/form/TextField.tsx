import { Text, DEFAULT_FONT } from '../AppText';
import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { palette } from '../palette';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  /** Shown above the field; the placeholder and the accessibility label otherwise name it. */
  label?: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** Shown dimmed and not editable. */
  readOnly?: boolean;
};

/** The bold label above a field or a row of fields. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** The forms' rounded text field, with an optional label above it. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField({ label, style, readOnly = false, ...input }, ref) {
  return (
    <View style={style}>
      {label !== undefined && <FieldLabel text={label} />}
      <TextInput ref={ref} placeholderTextColor={palette.muted} editable={!readOnly} {...input} style={[styles.input, readOnly && styles.readOnly]} />
    </View>
  );
});

/** A new password: masked, offered to the phone's password manager as a new one. */
export const NEW_PASSWORD_FIELD = {
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/** The international prefix: the phone keypad, offered to the phone's autofill. */
export const PREFIX_FIELD = {
  accessibilityLabel: 'Prefisso',
  keyboardType: 'phone-pad',
  autoComplete: 'tel-country-code',
  autoCapitalize: 'none',
} as const;

/** An e-mail address: its keyboard, the phone's stored addresses, no automatic capitals. */
export const EMAIL_FIELD = {
  accessibilityLabel: 'Email',
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
} as const;

/** The rounded box of a field, for controls that look like one (a date shown as a field). */
export const FIELD_BOX = {
  height: 48,
  borderWidth: 1,
  borderColor: palette.lightGray,
  borderRadius: 24,
  paddingHorizontal: 18,
  backgroundColor: palette.white,
} as const;

const styles = StyleSheet.create({
  label: { fontSize: 14, fontFamily: 'Montserrat-Bold', color: palette.black, marginBottom: 6, marginLeft: 4 },
  input: { ...FIELD_BOX, fontSize: 16, color: palette.black, fontFamily: DEFAULT_FONT },
  readOnly: { backgroundColor: palette.background, color: palette.mutedText },
});
