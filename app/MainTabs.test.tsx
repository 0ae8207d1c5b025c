import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { holdHome, renderScreen } from '../testing/renderScreen';
import { MainTabs } from './MainTabs';

type ProbeParams = { Probe_Home: undefined; Probe_Page: undefined };
const Stack = createNativeStackNavigator<ProbeParams>();

function ProbeHome({ navigation }: NativeStackScreenProps<ProbeParams, 'Probe_Home'>) {
  return (
    <Pressable accessibilityLabel="Apri pagina" onPress={() => navigation.navigate('Probe_Page')}>
      <Text>Home</Text>
    </Pressable>
  );
}

const ProbePage = () => <Text>Pagina aperta</Text>;

// A tab's own stack, so a page can be opened inside the tab as Home opens the draw.
function mockTabStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Probe_Home" component={ProbeHome} />
      <Stack.Screen name="Probe_Page" component={ProbePage} />
    </Stack.Navigator>
  );
}

const mockScanTab = () => <Text>Scansione</Text>;

jest.mock('../screens/home/HomeStack', () => ({ HomeStack: () => mockTabStack() }));
jest.mock('../screens/scan/ScanScreen', () => ({ ScanScreen: () => mockScanTab() }));

const tab = (name: string) => screen.getByLabelText(name, { exact: true });
const selected = (name: string) => tab(name).props.accessibilityState?.selected;
// The tab bar draws each icon twice (selected and not), to fade between them.
const gamesDot = () => screen.queryAllByLabelText('Giocate disponibili').length > 0;

test('the tab bar follows the selected tab, a page opened inside a tab and the games dot', async () => {
  const { queryClient } = await renderScreen({
    screens: { Main: MainTabs },
    initialRoute: 'Main',
    counters: { minigamePlay: { count_playable: 3, count_played: 1 } },
  });
  const holdPlays = (count_playable: number, count_played: number) => holdHome(queryClient, { minigamePlay: { count_playable, count_played } });
  expect(selected('Home')).toBe(true);
  expect(gamesDot()).toBe(true);

  await fireEvent.press(screen.getByLabelText('Apri pagina'));
  expect(screen.getByText('Pagina aperta')).toBeTruthy();
  expect(selected('Home')).toBe(true);

  await fireEvent.press(tab('Scan'));
  expect(screen.getByText('Scansione')).toBeTruthy();
  expect(selected('Scan')).toBe(true);
  expect(selected('Home')).toBe(false);

  await act(async () => {
    holdPlays(3, 3);
  });
  await waitFor(() => expect(gamesDot()).toBe(false));
  await act(async () => {
    holdPlays(4, 3);
  });
  await waitFor(() => expect(gamesDot()).toBe(true));

  // Back on Home, the page opened there is still shown.
  await fireEvent.press(tab('Home'));
  expect(selected('Home')).toBe(true);
  expect(screen.getByText('Pagina aperta')).toBeTruthy();
});
