import { View } from 'react-native';
import { passwordChecklist } from '../../domain/account';
import { ChecklistItem } from '../ChecklistItem';

/** The live lines under a new password and its repetition; they only inform. */
export function PasswordChecklist({ password, repetition }: { password: string; repetition: string }) {
  const { longEnough, matching } = passwordChecklist(password, repetition);
  return (
    <View>
      <ChecklistItem success={longEnough} textSuccess="Lunghezza minima di 12 caratteri" textError="Lunghezza minima di 12 caratteri" />
      <ChecklistItem success={matching} textSuccess="Le password corrispondono" textError="Le password non corrispondono" />
    </View>
  );
}
