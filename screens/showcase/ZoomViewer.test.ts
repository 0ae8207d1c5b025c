import { gripAt, type Place, placeFor } from './ZoomViewer';

const WHOLE: Place = { scale: 1, x: 0, y: 0 };
const ZOOMED: Place = { scale: 2, x: 30, y: -10 };
// Two fingers 100 points apart around (200, 400), and one finger there.
const PAIR = [
  { x: 150, y: 400 },
  { x: 250, y: 400 },
];
const ONE = [{ x: 200, y: 400 }];

test.each<[string, Place, typeof PAIR, typeof PAIR, Place]>([
  [
    'fingers spread to twice their distance double the scale',
    WHOLE,
    PAIR,
    [
      { x: 100, y: 400 },
      { x: 300, y: 400 },
    ],
    { scale: 2, x: 0, y: 0 },
  ],
  [
    'a pinch never zooms past five times',
    ZOOMED,
    PAIR,
    [
      { x: 0, y: 400 },
      { x: 400, y: 400 },
    ],
    { scale: 5, x: 30, y: -10 },
  ],
  [
    'a pinch never shrinks below the whole picture',
    ZOOMED,
    PAIR,
    [
      { x: 190, y: 400 },
      { x: 210, y: 400 },
    ],
    { scale: 1, x: 30, y: -10 },
  ],
  [
    'two fingers moving together carry a zoomed picture',
    ZOOMED,
    PAIR,
    [
      { x: 170, y: 450 },
      { x: 270, y: 450 },
    ],
    { scale: 2, x: 50, y: 40 },
  ],
  ['one finger moves a zoomed picture under it', ZOOMED, ONE, [{ x: 180, y: 380 }], { scale: 2, x: 10, y: -30 }],
  ['one finger leaves the whole picture where it is', WHOLE, ONE, [{ x: 100, y: 100 }], WHOLE],
])('%s', (_, start, from, to, expected) => expect(placeFor(gripAt(start, from), to)).toEqual(expected));
