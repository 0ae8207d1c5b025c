import { gripAt, type Place, placeFor } from './ZoomViewer';

const WHOLE: Place = { scale: 1, x: 0, y: 0 };
const ZOOMED: Place = { scale: 2, x: 30, y: -10 };
/** Two fingers `apart` points apart on a level, around (x, y). */
const pair = (x: number, y: number, apart: number) => [
  { x: x - apart / 2, y },
  { x: x + apart / 2, y },
];
const one = (x: number, y: number) => [{ x, y }];

test.each<[string, Place, { x: number; y: number }[], { x: number; y: number }[], Place]>([
  ['fingers spread to twice their distance double the scale', WHOLE, pair(200, 400, 100), pair(200, 400, 200), { scale: 2, x: 0, y: 0 }],
  ['a pinch never zooms past five times', ZOOMED, pair(200, 400, 100), pair(200, 400, 400), { scale: 5, x: 30, y: -10 }],
  ['a pinch never shrinks below the whole picture', ZOOMED, pair(200, 400, 100), pair(200, 400, 20), { scale: 1, x: 30, y: -10 }],
  ['two fingers moving together carry a zoomed picture', ZOOMED, pair(200, 400, 100), pair(220, 450, 100), { scale: 2, x: 50, y: 40 }],
  ['one finger moves a zoomed picture under it', ZOOMED, one(200, 400), one(180, 380), { scale: 2, x: 10, y: -30 }],
  ['one finger leaves the whole picture where it is', WHOLE, one(200, 400), one(100, 100), WHOLE],
])('%s', (_, start, from, to, expected) => expect(placeFor(gripAt(start, from), to)).toEqual(expected));
