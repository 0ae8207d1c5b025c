/*
 * Covers the path of a shop from the received row to the map and the rules around it. The small
 * readers for addresses, coordinates and ids are tested first, then readShops, which relies on the
 * coordinate and id readers, then shopFeatures, which is fed with what readShops returns. The last
 * tables cover which directions links each platform may open and the space below the list. One
 * sample row is shared and copied with single members replaced, so a change to it reaches several
 * expectations.
 */
import { isSafeDirectionsLink, listBottomSpace, parseCoordinate, parseShopId, readShops, sameShop, shopFeatures, titleCaseAddress } from './shops';

test.each([
  ['VIA ROMA 1', 'Via Roma 1'],
  ['via nazionale 301', 'Via Nazionale 301'],
  ['Corso  Umberto', 'Corso  Umberto'],
  [' piazza duomo ', ' Piazza Duomo '],
  ["VIALE DELL'ARTE, NAPOLI", "Viale Dell'arte, Napoli"],
  ['ÈRBA VIA', 'Èrba Via'],
  ['', ''],
])('the address %p is shown as %p', (address, shown) => {
  expect(titleCaseAddress(address)).toBe(shown);
});

// The text pattern matters for more than letters: Number would turn "" into 0 and "1e1" into 10,
// yet both must read as null.
test.each([
  [40.8, 40.8],
  ['40.8', 40.8],
  [' 14.5 ', 14.5],
  ['-3', -3],
  ['', null],
  ['40,8', null],
  ['1e1', null],
  ['abc', null],
  [null, null],
  [undefined, null],
  [Number.NaN, null],
  [91, null],
  ['-90', -90],
])('latitude %p reads as %p', (value, read) => {
  // The limit is inclusive: -90 passes and 91 does not.
  expect(parseCoordinate(value, 90)).toBe(read);
});

test.each([
  [12, 12],
  ['12', 12],
  ['012', 12],
  [12.5, null],
  [-1, null],
  ['12a', null],
  ['', null],
  [null, null],
])('shop id %p reads as %p', (value, read) => {
  expect(parseShopId(value)).toBe(read);
});

// Two unreadable ids both read as null, and null equals null, so the check that the left id is
// readable is what keeps "x" and "x" from being the same shop.
test.each([
  ['12', 12, true],
  [12, 12, true],
  [12, 13, false],
  [null, null, false],
  ['x', 'x', false],
])('ids %p and %p are the same shop: %p', (a, b, same) => {
  expect(sameShop(a, b)).toBe(same);
});

const row = { id: '12', name: 'Bar Sport', full_address: 'VIA ROMA 1', lat: '40.8', long: '14.5', maps_link: 'https://example.org/d' };

describe('readShops', () => {
  test('takes the list from the payload or from its member data, texts read as numbers', () => {
    // The row has lat 40.8 and long 14.5; the pair comes out the other way round, longitude first.
    const shop = { id: 12, name: 'Bar Sport', full_address: 'VIA ROMA 1', coordinates: [14.5, 40.8], maps_link: 'https://example.org/d' };
    expect(readShops([row])).toEqual({ shops: [shop], dropped: 0 });
    expect(readShops({ data: [row], current_page: 1, last_page: 1 })).toEqual({ shops: [shop], dropped: 0 });
  });

  test.each([[null], [{}], ['shops'], [{ data: 'x' }]])('an unreadable payload %p gives null', (payload) => {
    expect(readShops(payload)).toBeNull();
  });

  test('drops unreadable rows one by one, keeps a shop without a place in the list', () => {
    // Of five rows, the one with id "x", the one without an id and the bare 7 are dropped, which
    // gives 3. The null latitude costs shop 13 only its coordinates.
    const read = readShops([row, { ...row, id: 'x' }, { name: 'no id' }, { ...row, id: 13, lat: null }, 7]);
    expect(read?.dropped).toBe(3);
    expect(read?.shops.map((shop) => [shop.id, shop.coordinates])).toEqual([
      [12, [14.5, 40.8]],
      [13, null],
    ]);
  });
});

test('the map gets one point per placed shop, longitude first, id and name', () => {
  // "east" is no number, so shop 13 is read without coordinates and gets no point, leaving 12 and
  // 14.
  const shops = readShops([row, { ...row, id: 13, long: 'east' }, { ...row, id: 14, lat: 41, long: 15 }])?.shops ?? [];
  expect(shopFeatures(shops)).toEqual({
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', id: 12, geometry: { type: 'Point', coordinates: [14.5, 40.8] }, properties: { name: 'Bar Sport' } },
      { type: 'Feature', id: 14, geometry: { type: 'Point', coordinates: [15, 41] }, properties: { name: 'Bar Sport' } },
    ],
  });
});

// A custom scheme depends on the platform: "geo:" passes on android only and "maps:" on ios only.
// The link with "user@" fails because "@" cannot be part of the accepted host, and "https" is not
// in any platform's scheme list.
test.each([
  ['https://www.openstreetmap.org/directions?to=40.8,14.5', 'android', true],
  ['https://maps.example.it:8443/dir', 'web', true],
  ['HTTPS://maps.example.it', 'ios', true],
  ['geo:40.8,14.5?q=40.8,14.5', 'android', true],
  ['maps://?daddr=40.8,14.5', 'ios', true],
  ['geo:40.8,14.5', 'ios', false],
  ['geo:40.8,14.5', 'web', false],
  ['maps://?daddr=1,2', 'android', false],
  ['http://maps.example.it/dir', 'android', false],
  ['javascript:alert(1)', 'web', false],
  ['intent://maps#Intent;scheme=https;end', 'android', false],
  ['file:///etc/passwd', 'android', false],
  ['https://user@evil.example/dir', 'web', false],
  ['https://maps.example.it/a b', 'web', false],
  ['https://maps.example.it/\n', 'web', false],
  ['//maps.example.it', 'web', false],
  ['', 'web', false],
  [null, 'web', false],
] as const)('the directions link %p on %p may be opened: %p', (link, platform, safe) => {
  expect(isSafeDirectionsLink(link, platform)).toBe(safe);
});

test.each([
  [0, 844, 844 * 0.75 - 80],
  [1, 844, 844 * 0.4 - 40],
  [2, 844, 20],
])('at snap point %p with a window of %p points the list keeps %p points under its last card', (index, height, space) => {
  // For a height of 844 the spaces are 553, 297.6 and 20; the comparison is approximate because
  // the shares are floating-point products.
  expect(listBottomSpace(index, height)).toBeCloseTo(space);
});
