import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';
import { z } from 'zod/mini';
import { renderScreen } from '../testing/renderScreen';
import { stubServerPerFile } from '../testing/stubServer';
import { usePagedList } from './query';

const Row = z.object({ id: z.int(), title: z.string() });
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
