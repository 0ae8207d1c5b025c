import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { HomeHowItWorksScreen } from './HomeHowItWorksScreen';

test('the three steps in order, the footnote, and "Scannerizza ora" opening the Scan tab', async () => {
  await renderScreen({
    screens: { Home_HowItWorks: HomeHowItWorksScreen },
    initialRoute: 'Home_HowItWorks',
    tabs: { current: 'Home', others: ['Scan'] },
  });
  // Comparing the whole array checks numbers, titles and order at once, and an extra step would
  // fail too.
  expect(screen.getAllByLabelText(/^Passo \d: /).map((step) => step.props.accessibilityLabel)).toEqual([
    'Passo 1: Gioca e Conserva la ricevuta',
    'Passo 2: Scansiona il Codice a barre',
    'Passo 3: Più scansioni, più probabilità',
  ]);
  expect(screen.getByText(/^\* L'estrazione è casuale/)).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Scannerizza ora'));
  // findByText waits, as the other tab may appear only after the press has been handled.
  expect(await screen.findByText('route:Scan')).toBeTruthy();
});
