import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { cameraFake } from '../platform/testing/cameraFake';
import { appAuth } from '../services/Auth';
import { Settings } from '../services/Settings';
import { AuthContext, SettingsContext } from '../state/contexts';
import { createQueryClient } from '../state/query';
import { sandboxPerFile } from '../testing/sandbox';
import { MainTabs } from './MainTabs';

const sandbox = sandboxPerFile();
beforeEach(() => cameraFake.reset());
const homeRequests = () => sandbox.answered.filter((line) => line.startsWith('GET /home '));
// The tab bar draws each icon twice (selected and not), to fade between them.
const gamesDot = () => screen.queryAllByLabelText('Giocate disponibili').length > 0;

async function openAt(tab: 'Games' | 'Scan' | 'Profile') {
  const client = createQueryClient();
  await render(
    <QueryClientProvider client={client}>
      <SettingsContext.Provider value={new Settings()}>
        <AuthContext.Provider value={{ auth: appAuth }}>
          <NavigationContainer initialState={{ index: 0, routes: [{ name: tab }] }}>
            <MainTabs />
          </NavigationContainer>
        </AuthContext.Provider>
      </SettingsContext.Provider>
    </QueryClientProvider>,
  );
  return client;
}

// The demo user's Home answer: 3 entries, 3 plays earned and 1 used.
test.each(['Games', 'Scan', 'Profile'] as const)('opened first on %s, with Home never drawn, every counter is the Home answer’s', async (tab) => {
  await openAt(tab);
  await waitFor(() => expect(gamesDot()).toBe(true));
  expect(screen.queryByText('Bentornato,')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Giochi', { exact: true }));
  expect(await screen.findByText('1/3')).toBeTruthy();
  expect(screen.getByText(/^Hai ancora 2 giocate/)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Home', { exact: true }));
  expect(await screen.findByLabelText('Partecipazioni: 3')).toBeTruthy();
  // One answer for all of them.
  expect(homeRequests()).toHaveLength(1);
});

const RECEIPT = 'EC12345.67890';

test.each([
  [
    'an accepted scan',
    'Scan' as const,
    async () => {
      await waitFor(() => expect(cameraFake.view?.active).toBe(true));
      await waitFor(() => expect(sandbox.answered.some((line) => line.startsWith('GET /home/shops-codes'))).toBe(true));
      await act(async () => void cameraFake.emitCodes([RECEIPT]));
      await act(async () => void cameraFake.emitText('PV-12345'));
      expect(await screen.findByText('Scansione completata')).toBeTruthy();
    },
    { entries: 4, ring: '1/4', left: 3 },
  ],
  [
    'a play',
    'Games' as const,
    async () => {
      await fireEvent.press(await screen.findByLabelText('Gioca a Ruota della fortuna'));
      await fireEvent.press(await screen.findByLabelText('Gira la ruota'));
      expect(await screen.findByText('Puoi giocare altre 1 volte')).toBeTruthy();
    },
    { entries: 3, ring: '2/3', left: 1 },
  ],
])('%s changes every counter that shows it', async (_case, tab, step, expected) => {
  await openAt(tab);
  await waitFor(() => expect(homeRequests()).toHaveLength(1));
  await step();
  await fireEvent.press(screen.getByLabelText('Home', { exact: true }));
  expect(await screen.findByLabelText(`Partecipazioni: ${expected.entries}`)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Giochi', { exact: true }));
  expect(await screen.findByText(expected.ring, { includeHiddenElements: true })).toBeTruthy();
  expect(gamesDot()).toBe(expected.left > 0);
  expect(homeRequests()).toHaveLength(1);
});
