/*
 * Opens the completion screen on top of an empty Login, so that there is a screen to go back to,
 * then tries both ways out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../testing/renderScreen';
import { RegisterCompleteScreen } from './RegisterCompleteScreen';

test('the back action is refused; the button leads to Login with its message', async () => {
  const view = await renderScreen({ screens: { Login: () => null, RegisterComplete: RegisterCompleteScreen }, initialRoute: 'Login' });
  await act(() => view.navigation.navigate('RegisterComplete'));
  expect(await screen.findByText('Registrazione completata!')).toBeTruthy();
  // Had this gone through, Login would be on top and the text expected next would be gone.
  await act(() => view.navigation.goBack());
  expect(screen.getByText('Il tuo account è stato creato con successo.')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Torna al login'));
  expect(view.navigation.getCurrentRoute()).toMatchObject({
    name: 'Login',
    params: { message: 'Account creato con successo. Effettua il login ora.' },
  });
});
