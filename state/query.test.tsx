import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';
import { int, v } from '../domain/parse';
import { renderScreen } from '../testing/renderScreen';
import { stubServerPerFile } from '../testing/stubServer';
import { usePagedList, useRowsByFrame } from './query';

const Row = v.object({ id: int(), title: v.string() });
const KEY = ['rows'];

function RowsScreen({ route }: { route: { params?: { tab?: string } } }) {
  const list = usePagedList(KEY, '/rows', Row, { tab: route.params?.tab ?? 'a' });
  return (
    <>
      {list.isError && <Text>errore</Text>}
      <FlatList
        testID="rows"
        data={list.items}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={list.onEndReachedThreshold}
      />
      <Pressable accessibilityLabel="Aggiorna" onPress={() => void list.refresh()} />
    </>
  );
}

const stub = stubServerPerFile();
const page = (current: number, last: number, rows: unknown[]) => ({ json: { data: { data: rows, current_page: current, last_page: last } } });
const pagesSeen = () => stub.seen.map((seen) => new URL(seen.url, 'http://x').searchParams.get('page'));

test('page 1 first, later pages appended one request at a time, nothing past the last page', async () => {
  let next = 1;
  stub.reply = page(1, 2, [{ id: 1, title: 'uno' }]);
  await renderScreen({ screens: { Rows: RowsScreen }, initialRoute: 'Rows' });
  expect(await screen.findByText('uno')).toBeTruthy();
  stub.reply = page(2, 2, [
    { id: 2, title: 'due' },
    { id: 'x', title: 'riga illeggibile' },
  ]);
  next = 2;
  await fireEvent(screen.getByTestId('rows'), 'onEndReached');
  await fireEvent(screen.getByTestId('rows'), 'onEndReached');
  expect(await screen.findByText('due')).toBeTruthy();
  expect(screen.getByText('uno')).toBeTruthy();
  expect(screen.queryByText('riga illeggibile')).toBeNull();
  await fireEvent(screen.getByTestId('rows'), 'onEndReached');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(pagesSeen()).toEqual(['1', String(next)]);
});

test('a refresh goes back to page 1 alone', async () => {
  stub.reply = page(1, 3, [{ id: 1, title: 'uno' }]);
  await renderScreen({ screens: { Rows: RowsScreen }, initialRoute: 'Rows' });
  await screen.findByText('uno');
  stub.reply = page(2, 3, [{ id: 2, title: 'due' }]);
  await fireEvent(screen.getByTestId('rows'), 'onEndReached');
  await screen.findByText('due');
  stub.reply = page(1, 3, [{ id: 3, title: 'tre' }]);
  await fireEvent.press(screen.getByLabelText('Aggiorna'));
  await screen.findByText('tre');
  expect(screen.queryByText('due')).toBeNull();
  expect(pagesSeen()).toEqual(['1', '2', '1']);
});

test.each([
  ['a failure', { status: 500, json: { message: 'no' } }],
  ['an unreadable page', { json: { data: { data: 'x', current_page: 1, last_page: 1 } } }],
  ['no body', { body: '' }],
])('%s shows the failure state', async (_name, reply) => {
  stub.reply = reply;
  await renderScreen({ screens: { Rows: RowsScreen }, initialRoute: 'Rows' });
  await waitFor(() => expect(screen.getByText('errore')).toBeTruthy());
});

test('a list is drawn whole at first, later rows join a few every few frames, and a shorter list is followed at once', async () => {
  const frames = jest.spyOn(global, 'requestAnimationFrame');
  const lengths: number[] = [];
  const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
  const { result, rerender } = await renderHook(
    ({ items }: { items: number[] }) => {
      const rows = useRowsByFrame(items, 2, 2);
      lengths.push(rows.length);
      return rows;
    },
    { initialProps: { items: [] as number[] } },
  );
  await rerender({ items: numbers(3) });
  expect(result.current).toEqual([0, 1, 2]);
  await rerender({ items: numbers(8) });
  expect(result.current).toHaveLength(3);
  await waitFor(() => expect(result.current).toEqual(numbers(8)));
  expect([...new Set(lengths)]).toEqual([0, 3, 5, 7, 8]);
  expect(frames).toHaveBeenCalledTimes(6);
  await rerender({ items: numbers(1) });
  expect(result.current).toEqual([0]);
  frames.mockRestore();
});
