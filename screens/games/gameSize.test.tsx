/*
 * Renders each game screen with a window much narrower than the screen, then finds the ticket's
 * first card or the wheel by its accessibility label and compares its laid-out width with a
 * formula applied to the window's width.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderScreen } from '../../testing/renderScreen';
import { stubServerPerFile } from '../../testing/stubServer';
import { GamesScratchScreen } from './GamesScratchScreen';
import { GamesWheelScreen } from './GamesWheelScreen';

stubServerPerFile();
/**
 * Read at load, before a case overrides the sizes, so that the cleanup after each case can put
 * both back.
 */
const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set(original);
});

// A phone-sized browser window on a wide monitor (or split screen): the games fit the window, not the screen.
test.each([
  [
    'the scratch ticket',
    'Games_Scratch' as const,
    GamesScratchScreen,
    'Gratta la carta in alto a sinistra',
    (side: number) => Math.floor((side - 40) * 0.45),
  ],
  ['the wheel', 'Games_Wheel' as const, GamesWheelScreen, /^Ruota della fortuna:/, (side: number) => side * 1.4],
])('%s is sized from the window where it is narrower than the screen', async (_game, route, Screen, label, expected) => {
  // Set before rendering, so the first layout already sees 390.
  Dimensions.set({
    window: { width: 390, height: 844, scale: 1, fontScale: 1 },
    screen: { width: 2560, height: 1440, scale: 1, fontScale: 1 },
  });
  await renderScreen({ screens: { [route]: Screen }, initialRoute: route, counters: { minigamePlay: { count_playable: 3, count_played: 0 } } });
  const node = screen.getByLabelText(label);
  // From 390 the card must be floor(350 * 0.45) = 157 wide and the wheel 546; measured from 2560,
  // the card would come to 1134.
  expect(Number(StyleSheet.flatten(node.props.style).width)).toBe(expected(390));
});
