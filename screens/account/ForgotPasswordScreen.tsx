import { TextLink } from '../../ui/form/TextLink';
import type { SignInStackScreenProps } from '../routes';
import { AccountHeading, AccountFrame } from './AccountFrame';

type Props = SignInStackScreenProps<'ForgotPassword'>;

/** Passwords are reset by the staff in the shops: this page only says so. */
export function ForgotPasswordScreen({ navigation }: Props) {
  return (
    <AccountFrame>
      <AccountHeading
        title="Password dimenticata"
        text="Se hai dimenticato la password ti invitiamo a rivolgerti ad un operatore di sala nelle nostre ricevitorie per farti impostare una nuova password. Grazie."
      />
      <TextLink text="Torna al login" onPress={() => navigation.popTo('Login')} />
    </AccountFrame>
  );
}
