/*
 * Renders the map page on fakes and checks how pins, cards, sheet and directions links act on one
 * another. Shops come from the sandbox or from a stub server whose answer the test sets. Events go
 * in through the rendered page or the map fake, and results are read back from the map fake's
 * props and recorded centrings, the opened links and the spies on toasts, list scrolls and sheet
 * snaps. The step, key and label helpers of the sheet's handle are also called directly, without a
 * page.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';
import { linkingFake } from '../../../platform/testing/linkingFake';
import { mapFake } from '../../../platform/testing/mapFake';
import { renderScreen } from '../../../testing/renderScreen';
import { sandboxPerFile } from '../../../testing/sandbox';
import { pointApiAt, startStub } from '../../../testing/stubServer';
import * as toasts from '../../../ui/toast';
import { HomeMapScreen } from './HomeMapScreen';
import { handleLabel, sheetKey, sheetStep } from '../../../ui/gestures/ShopSheetSurface';

type MockSheetProps = { handleComponent: () => ReactNode; onChange?: (index: number) => void; children: ReactNode };
// The sheet's springs run on the UI thread, which tests lack: a stand-in draws its handle and content and rests
// at once at the snap point it is sent to.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this call above the imports, so the factory fetches React itself instead of using
  // an imported name.
  const { Component, createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  // A class and not a function, because the spy on BottomSheet.prototype needs snapToIndex to sit
  // on a prototype.
  class StandIn extends Component<MockSheetProps> {
    snapToIndex(index: number) {
      this.props.onChange?.(index);
    }
    render() {
      return createElement(Fragment, null, createElement(this.props.handleComponent), this.props.children);
    }
  }
  return { __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock'), default: StandIn };
});

const sandbox = sandboxPerFile();
/**
 * These spies call through: the originals still run while their calls are recorded.
 */
const showToast = jest.spyOn(toasts, 'showToast');
const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
const snapToIndex = jest.spyOn(BottomSheet.prototype, 'snapToIndex');

/**
 * Coordinates are text unless a test says otherwise; `extra` is spread last, so it can override
 * any field, as { lat: 41 } does with a number.
 */
const shop = (id: number | string, maps_link: string, extra: object = {}) => ({
  id,
  name: `Bar ${id}`,
  full_address: 'VIA ROMA 1, NAPOLI',
  lat: '40.85',
  long: '14.27',
  maps_link,
  ...extra,
});

/**
 * The awaited title belongs to the sheet, which the page draws inside the gesture gate, so finding
 * it means the gate has opened.
 */
async function openMap() {
  await renderScreen({ screens: { Home_Map: HomeMapScreen }, initialRoute: 'Home_Map' });
  await screen.findByText('Ricevitorie nelle vicinanze');
}

/** The page against a stub backend whose "/home/shops" answers `shops` (or fails with `status`). */
async function openMapWith(answer: { shops?: object[]; status?: number }) {
  const stub = await startStub(() => (answer.status ? { status: answer.status, json: { message: 'Errore' } } : { json: { data: answer.shops } }));
  pointApiAt(stub.root);
  try {
    await openMap();
  } finally {
    // Closed even when the page fails to show. The presses that follow work on the shops already
    // loaded.
    await stub.close();
  }
}

/**
 * The anchor leaves out the directions button, labelled "Indicazioni per Bar 7", and the comma
 * keeps "Bar 1" from matching "Bar 12". The name enters the pattern unescaped, so it must hold no
 * regular-expression signs.
 */
const card = (name: string) => screen.getByLabelText(new RegExp(`^${name}, `));

// Clears the recorded calls but keeps the spies in place, so the exact call lists below start
// empty in each test.
beforeEach(() => jest.clearAllMocks());

test("the sandbox's shops become one point each on the map and one card each in the sheet, in the order received", async () => {
  await openMap();
  expect(sandbox.answered).toContain('GET /home/shops 200');
  const features = mapFake.props?.shapes.features ?? [];
  expect(features.length).toBeGreaterThan(300);
  // The point holds longitude first, then latitude.
  expect(features[0]).toEqual({
    type: 'Feature',
    id: 1,
    geometry: { type: 'Point', coordinates: [14.2488, 40.8424] },
    properties: { name: 'Ricevitoria Centrale' },
  });
  expect(mapFake.props).toMatchObject({ centre: [14.506662368490211, 40.800492784170736], zoom: 9 });
  expect(card('Ricevitoria Centrale')).toBeTruthy();
  expect(screen.getByText('Via Toledo 156, Napoli')).toBeTruthy();
});

test('"/home/shops" failing leaves the map without pins and the sheet with its title only', async () => {
  await openMapWith({ status: 500 });
  expect(mapFake.props?.shapes).toEqual({ type: 'FeatureCollection', features: [] });
  expect(screen.queryByText('Indicazioni')).toBeNull();
  // A failed load raises no toast; on this page the toast belongs to refused directions.
  expect(showToast).not.toHaveBeenCalled();
});

test('a tap on a pin marks its card, whether the id came as a number or a text; a tap on a card centres its shop', async () => {
  // One id is text and the other a number. Both reach the map as numbers, and the pin press below
  // sends the text '13' for the number 13.
  const shops = [shop('12', 'https://maps.example.org/a'), shop(13, 'https://maps.example.org/b', { lat: 41, long: '14.5' })];
  await openMapWith({ shops });
  expect(mapFake.props?.shapes.features.map((feature) => [feature.id, feature.geometry.coordinates])).toEqual([
    [12, [14.27, 40.85]],
    [13, [14.5, 41]],
  ]);
  expect(card('Bar 12')).not.toBeChecked();

  // Centred in the half of the page that the open sheet leaves in view.
  await fireEvent(screen.getByTestId('shop-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await fireEvent.press(card('Bar 12'));
  // The sheet opens at half height: 700 × 0.5 = 350.
  expect(mapFake.centredOn).toEqual([{ point: [14.27, 40.85], bottomCover: 350 }]);
  expect(card('Bar 12')).toBeChecked();

  // The second card, scrolled into view, with the sheet at its full height.
  mapFake.pressFeature('13');
  // The fake calls the page's callback outside fireEvent, so the re-render has to be waited for.
  await waitFor(() => expect(card('Bar 13')).toBeChecked());
  expect(card('Bar 12')).not.toBeChecked();
  expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: expect.any(Number), animated: true });
  // Card 13 is at index 1, so the list must leave its top; the exact distance is not pinned.
  expect(scrollToOffset.mock.lastCall?.[0].offset).toBeGreaterThan(0);
  expect(snapToIndex).toHaveBeenLastCalledWith(2);
  // Once the sheet rests there, a shop is centred in the tenth of the page left above it.
  await fireEvent.press(card('Bar 13'));
  // 700 × 0.9 = 630 is covered, which leaves 70 in view.
  expect(mapFake.centredOn.at(-1)).toEqual({ point: [14.5, 41], bottomCover: 630 });
});

test.each([
  ['https://www.google.com/maps/dir/?api=1&destination=40.85,14.27', true],
  ['geo:40.85,14.27', true],
  ['javascript:alert(1)', false],
  ['http://maps.example.org/d', false],
  ['intent://maps#Intent;scheme=http;end', false],
])('the directions link %p is opened: %p', async (link, opened) => {
  await openMapWith({ shops: [shop(7, link)] });
  await fireEvent.press(screen.getByLabelText('Indicazioni per Bar 7'));
  if (opened) {
    await waitFor(() => expect(linkingFake.opened).toEqual([link]));
    expect(showToast).not.toHaveBeenCalled();
  } else {
    // The refusal happens within the press, before any promise, so there is nothing to wait for.
    expect(linkingFake.opened).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('error', 'Errore', 'Indicazioni non disponibili per questa ricevitoria.');
  }
});

test('a map that cannot load its style says so, and the shops stay listed', async () => {
  await openMapWith({ shops: [shop(7, 'https://maps.example.org/a')] });
  mapFake.failLoading();
  expect(await screen.findByText('Impossibile caricare la mappa')).toBeTruthy();
  expect(card('Bar 7')).toBeTruthy();
});

// The 3 passed to sheetStep is the number of snap points, so the index runs from 0 to 2. A step
// past either end stays at that end, and an action that is no step, such as 'activate', keeps the
// index.
test.each<[number, string, number]>([
  [0, 'expand', 1],
  [1, 'expand', 2],
  [2, 'expand', 2],
  [2, 'collapse', 1],
  [1, 'collapse', 0],
  [0, 'collapse', 0],
  [1, 'increment', 2],
  [1, 'decrement', 0],
  [1, 'activate', 1],
])('from snap point %i the handle’s %s rests at %i', (index, action, next) => expect(sheetStep(index, action, 3)).toBe(next));

// null marks a key the handle does not use. A key it uses but that has no room left returns the
// present index instead: 'ArrowUp' at 2 gives 2.
test.each<[number, string, number | null]>([
  [1, 'ArrowUp', 2],
  [1, 'ArrowRight', 2],
  [2, 'ArrowUp', 2],
  [1, 'ArrowDown', 0],
  [1, 'ArrowLeft', 0],
  [0, 'ArrowDown', 0],
  [2, 'Home', 0],
  [0, 'End', 2],
  [1, 'Enter', null],
  [1, 'a', null],
])('from snap point %i the key %s on the handle rests at %p', (index, key, next) => expect(sheetKey(index, key, 3)).toBe(next));

test('the sheet’s heights, and its handle read as one of them', () => {
  expect(handleLabel(0.15)).toBe('Maniglia del pannello, alto il 15% della pagina');
});

test('the handle’s expand and collapse move the sheet as a drag does: the map then centres a shop in what is left above it', async () => {
  await openMapWith({ shops: [shop(13, 'https://maps.example.org/b', { lat: 41, long: '14.5' })] });
  await fireEvent(screen.getByTestId('shop-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  // Found as a screen reader finds it: an accessibility element, adjustable, with its actions.
  const handle = () => screen.getByRole('adjustable', { name: /^Maniglia del pannello/ });
  const step = (actionName: string) => fireEvent(handle(), 'accessibilityAction', { nativeEvent: { actionName } });
  expect(handle()).toHaveProp('accessibilityActions', [
    { name: 'expand', label: 'Espandi' },
    { name: 'collapse', label: 'Riduci' },
    { name: 'increment', label: 'Espandi' },
    { name: 'decrement', label: 'Riduci' },
  ]);
  expect(handle()).toHaveProp('accessibilityLabel', 'Maniglia del pannello, alto il 50% della pagina');
  expect(handle()).toHaveProp('aria-valuenow', 50);

  await step('expand');
  expect(handle()).toHaveProp('accessibilityLabel', 'Maniglia del pannello, alto il 90% della pagina');
  await fireEvent.press(card('Bar 13'));
  expect(mapFake.centredOn.at(-1)).toEqual({ point: [14.5, 41], bottomCover: 630 });

  await step('collapse');
  await step('collapse');
  await step('collapse');
  // Three collapses from index 2 give only two snaps, to 1 and 0: the third finds the sheet at its
  // lowest point and sends nothing.
  expect(snapToIndex.mock.calls).toEqual([[2], [1], [0]]);
  expect(handle()).toHaveProp('accessibilityLabel', 'Maniglia del pannello, alto il 15% della pagina');
  await fireEvent.press(card('Bar 13'));
  // 700 × 0.15 = 105.
  expect(mapFake.centredOn.at(-1)).toEqual({ point: [14.5, 41], bottomCover: 105 });
});
