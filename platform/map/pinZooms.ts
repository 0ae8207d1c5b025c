import type { ShopFeature, ShopFeatureCollection } from '../../domain/shops';

/** The property holding the lowest zoom level at which a shop has its pin. */
export const PIN_FROM = 'pinFrom';

/** The pin as drawn (the picture's 144×180 points at the layout's icon size), screen points. */
const PIN_WIDTH = 36;
const PIN_HEIGHT = 45;
/** Beyond this zoom every shop has its pin, even one at the very place of another. */
export const LAST_PIN_ZOOM = 18;
/** The width of the world at zoom 0, screen points, as the map's 512-point tiles have it. */
const WORLD = 512;

export type PinnedShapes = {
  type: 'FeatureCollection';
  features: (Omit<ShopFeature, 'properties'> & { properties: ShopFeature['properties'] & { [PIN_FROM]: number } })[];
};

/** Web Mercator position in the world's unit square, x east and y south. */
function unitPoint([lng, lat]: [number, number]): [number, number] {
  const sin = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return [(lng + 180) / 360, 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)];
}

/**
 * Which shops get a pin at which zoom, worked out once for the whole list instead of by the map at every
 * frame: zoom by zoom, a shop in list order gets its pin where it overlaps no pin given before. A pin keeps
 * its place at the zooms above, where the shops lie further apart. The others show as dots until then.
 */
export function withPinZooms(shapes: ShopFeatureCollection): PinnedShapes {
  const steps = pinZoomSteps(shapes);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `withPinZooms` one zoom level a step, so that thousands of shops can be worked out between frames: each
 * `next()` does one level, and the last one returns the shapes.
 */
export function* pinZoomSteps(shapes: ShopFeatureCollection): Generator<void, PinnedShapes, void> {
  const points = shapes.features.map((feature) => ({ at: unitPoint(feature.geometry.coordinates), from: LAST_PIN_ZOOM }));
  const pinned: typeof points = [];
  for (let zoom = 0; zoom < LAST_PIN_ZOOM && pinned.length < points.length; zoom++) {
    const scale = WORLD * 2 ** zoom;
    // Pins by cell of one pin's size: a pin can only overlap those in its own and the eight cells around.
    const cells = new Map<string, [number, number][]>();
    const cellOf = (x: number, y: number) => [Math.floor(x / PIN_WIDTH), Math.floor(y / PIN_HEIGHT)];
    const add = (x: number, y: number) => {
      const [column, row] = cellOf(x, y);
      const key = `${column},${row}`;
      const cell = cells.get(key);
      if (cell) cell.push([x, y]);
      else cells.set(key, [[x, y]]);
    };
    const free = (x: number, y: number) => {
      const [column, row] = cellOf(x, y);
      for (let c = column - 1; c <= column + 1; c++) {
        for (let r = row - 1; r <= row + 1; r++) {
          for (const [px, py] of cells.get(`${c},${r}`) ?? []) if (Math.abs(px - x) < PIN_WIDTH && Math.abs(py - y) < PIN_HEIGHT) return false;
        }
      }
      return true;
    };
    for (const point of pinned) add(point.at[0] * scale, point.at[1] * scale);
    for (const point of points) {
      if (point.from <= zoom) continue;
      const [x, y] = [point.at[0] * scale, point.at[1] * scale];
      if (!free(x, y)) continue;
      point.from = zoom;
      pinned.push(point);
      add(x, y);
    }
    yield;
  }
  return {
    type: 'FeatureCollection',
    features: shapes.features.map((feature, i) => ({ ...feature, properties: { ...feature.properties, [PIN_FROM]: points[i].from } })),
  };
}
