import { Ionicons } from '../../ui/icons';
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useFocusAfter } from '../../ui/focusAfter';
import { useSignedInUser } from '../../state/signedInUser';
import { palette } from '../../ui/palette';
import { Initials } from './Initials';
import { textFace } from '../../ui/AppText';

type Props = { text: string; onChangeText: (text: string) => void; onSubmit: () => void; sending: boolean };

/** The comment field fixed under a thread: the user's initials, the field and the send button. */
export function CommentForm({ text, onChangeText, onSubmit, sending }: Props) {
  const user = useSignedInUser();
  // After a send the field leads again, for the next comment.
  const field = useRef<TextInput>(null);
  useFocusAfter(sending, field);
  return (
    <View style={styles.form}>
      <Initials person={user} size={36} />
      <TextInput
        ref={field}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="Scrivi un commento"
        placeholderTextColor={palette.muted}
        returnKeyType="send"
        submitBehavior="submit"
        style={styles.input}
        accessibilityLabel="Scrivi un commento"
      />
      <Pressable
        onPress={onSubmit}
        disabled={sending}
        style={[styles.send, sending && styles.sending]}
        accessibilityRole="button"
        accessibilityLabel="Invia commento"
        aria-busy={sending}
      >
        <Ionicons name="paper-plane" size={18} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGray,
  },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 15,
    backgroundColor: palette.background,
    ...textFace.regular,
    fontSize: 14,
    color: palette.black,
  },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  sending: { backgroundColor: palette.primaryDark },
});
