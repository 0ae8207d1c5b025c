import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { ShowcaseExpertTipsArchiveScreen } from './ShowcaseExpertTipsArchiveScreen';
import { ShowcaseFeaturedWinsArchiveScreen } from './ShowcaseFeaturedWinsArchiveScreen';
import { holdRequests } from '../../testing/requests';

const sandbox = sandboxPerFile();
afterEach(() => jest.restoreAllMocks());

const requested = (path: string) =>
  sandbox.answered.filter((line) => line.startsWith(`GET ${path}?`)).map((line) => new URLSearchParams(line.split(' ')[1].split('?')[1]));

const scroll = (offset: number, content: number) => ({
  nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 390, height: 700 }, contentSize: { width: 390, height: content } },
});

test('switching tabs while a page loads starts the other tab at page 1, and the late answer never fills it', async () => {
  const hold = holdRequests((_, path) => path === '/showcase/expert-tips');
  await renderScreen({ screens: { Showcase_ExpertTips_Archive: ShowcaseExpertTipsArchiveScreen }, initialRoute: 'Showcase_ExpertTips_Archive' });
  await waitFor(() => expect(hold.held()).toBe(1));
  await fireEvent.press(screen.getByLabelText('Archivio'));
  await waitFor(() => expect(hold.held()).toBe(2));
  await act(async () => hold.release());
  jest.restoreAllMocks();
  await waitFor(() => expect(requested('/showcase/expert-tips')).toHaveLength(2));
  // The newest past tip, and none of this week's.
  expect(await screen.findByText('Parziale/finale Genoa-Udinese')).toBeTruthy();
  expect(screen.queryByText('Napoli-Lazio: segno 1')).toBeNull();
  expect(requested('/showcase/expert-tips').map((query) => [query.get('filter'), query.get('page')])).toEqual(
    expect.arrayContaining([
      ['active', '1'],
      ['older', '1'],
    ]),
  );
  // Its first page does not fill the window: the next one comes with no scroll.
  await waitFor(() =>
    expect(requested('/showcase/expert-tips').map((query) => [query.get('filter'), query.get('page')])).toContainEqual(['older', '2']),
  );
});

test('the wins archive asks for pages while its end is near, scrolled or not, nothing past the last; a refresh starts at page 1', async () => {
  await renderScreen({
    screens: { Showcase_FeaturedWins_Archive: ShowcaseFeaturedWinsArchiveScreen },
    initialRoute: 'Showcase_FeaturedWins_Archive',
  });
  await screen.findAllByLabelText(/^Vincita: /);
  const wall = screen.getByTestId('wins');
  const pages = () => requested('/showcase/featured-wins').map((query) => query.get('page'));
  // Under test each card is 100 high in a window of 900: ten cards in two columns leave the end near, so
  // pages come with no scroll until the end is far enough; a scroll to the end brings the last one.
  await waitFor(() => expect(pages()).toEqual(['1', '2', '3']));
  await fireEvent.scroll(wall, scroll(1000, 1500));
  await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '4']));
  await fireEvent.scroll(wall, scroll(1500, 2000));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(pages()).toHaveLength(4);

  await act(async () => wall.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(pages().slice(0, 5)).toEqual(['1', '2', '3', '4', '1']));
  expect((await screen.findAllByLabelText(/^Vincita: /)).length).toBeGreaterThan(0);
});
