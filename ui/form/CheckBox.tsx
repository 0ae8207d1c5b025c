/*
 * Draws a tick box whose state belongs to the parent: a press only asks for a change.
 */
import { Ionicons } from '../icons';
import { Pressable } from 'react-native';
import { palette } from '../palette';

/** A square tick box. */
export function CheckBox({
  checked,
  onChange,
  accessibilityLabel,
}: {
  checked: boolean;
  /**
   * Gets the opposite of `checked`; the icon stays as it is until the parent passes the new value.
   */
  onChange: (checked: boolean) => void;
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
    >
      <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={26} color={checked ? palette.secondary : palette.muted} />
    </Pressable>
  );
}
