import type { ShopFeatureCollection } from '../../domain/shops';
import { LAST_PIN_ZOOM, withPinZooms } from './pinZooms';

const shapes = (points: [number, number][]): ShopFeatureCollection => ({
  type: 'FeatureCollection',
  features: points.map((coordinates, i) => ({
    type: 'Feature',
    id: i + 1,
    geometry: { type: 'Point', coordinates },
    properties: { name: `Bar ${i + 1}` },
  })),
});

const pinZooms = (points: [number, number][]) => withPinZooms(shapes(points)).features.map((feature) => feature.properties.pinFrom);

// Side by side, a pin (36 points wide) has room once the world is 36 × 360 / gap points wide.
it.each([
  ['a degree', 1, 5],
  ['a hundredth of a degree', 0.01, 12],
  ['nothing', 0, LAST_PIN_ZOOM],
])('a shop %s east of another gets its pin from the zoom where they stand apart', (_, gap, zoom) => {
  expect(pinZooms([[14.25, 40.84] as [number, number], [14.25 + gap, 40.84] as [number, number]])).toEqual([0, zoom]);
});

it('gives the pin of a crowd to the shop first in the list, and never draws two pins over each other', () => {
  // A crowded town: a 20 × 20 grid of shops 100 m or so apart, after one shop on its own.
  const town: [number, number][] = [[15.5, 41.5]];
  for (let i = 0; i < 400; i++) town.push([14.2 + (i % 20) * 0.001, 40.8 + Math.floor(i / 20) * 0.001]);
  const pinned = withPinZooms(shapes(town)).features;
  const crowd = pinned.slice(2).map((feature) => feature.properties.pinFrom);
  expect(pinned[0].properties.pinFrom).toBe(0);
  expect(pinned[1].properties.pinFrom).toBeLessThan(Math.min(...crowd));
  for (let zoom = 0; zoom <= LAST_PIN_ZOOM; zoom++) {
    const scale = 512 * 2 ** zoom;
    const shown = pinned
      .filter((feature) => feature.properties.pinFrom <= zoom)
      .map(
        ({
          geometry: {
            coordinates: [lng, lat],
          },
        }) => {
          const sin = Math.sin((lat * Math.PI) / 180);
          return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
        },
      );
    const overlaps = shown.filter(([x, y], i) => shown.some(([u, v], j) => j !== i && Math.abs(u - x) < 36 && Math.abs(v - y) < 45));
    expect({ zoom, overlaps: overlaps.length }).toEqual({ zoom, overlaps: 0 });
  }
  expect(pinned.every((feature) => feature.properties.pinFrom < LAST_PIN_ZOOM)).toBe(true);
});

it('keeps every shape as it came, in its order', () => {
  const given = shapes([
    [14.25, 40.84],
    [14.49, 40.75],
  ]);
  expect(withPinZooms(given).features.map(({ id, geometry, properties: { name } }) => ({ id, geometry, name }))).toEqual(
    given.features.map(({ id, geometry, properties: { name } }) => ({ id, geometry, name })),
  );
});
