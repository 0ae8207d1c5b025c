/*
 * Shared steps for tests of the registration form: open it, then fill it in with valid sample
 * data. Submitting is left to the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { RegisterScreen } from '../RegisterScreen';

export const NEW_PHONE = '3401112223';
export const REGISTRATION_PASSWORD = 'una-password-lunga';

/**
 * Both ways out of the form are probes, so tests can recognise them by their route text.
 */
export const openRegister = () =>
  renderScreen({ screens: { Register: RegisterScreen }, initialRoute: 'Register', probes: ['Login', 'RegisterComplete'] });

/** Fills every field the checks ask for and ticks the acceptance box. */
export async function fillRegistration(phone = NEW_PHONE) {
  // Each change is awaited before the next, so every field builds on the updated form.
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  await type('Nome', 'Anna');
  await type('Cognome', 'Neri');
  await type('Telefono', phone);
  await type('Password', REGISTRATION_PASSWORD);
  await type('Ripeti password', REGISTRATION_PASSWORD);
  await fireEvent.press(screen.getByRole('checkbox'));
}
