import { bounded, doubleTapped, panned, type Place, pinched, type Point, stepped, WHOLE } from './ZoomViewer';

const FRAME = { width: 400, height: 800 };
const ZOOMED: Place = { scale: 2, x: 50, y: -100 };

/** Where the picture's point at frame point `p` (for a picture at `place`) is drawn after the picture moves to `to`. */
const carried = (place: Place, p: Point, to: Place): Point => ({
  x: FRAME.width / 2 + to.x + (to.scale * (p.x - FRAME.width / 2 - place.x)) / place.scale,
  y: FRAME.height / 2 + to.y + (to.scale * (p.y - FRAME.height / 2 - place.y)) / place.scale,
});
/** The picture's edges in the frame's points. */
const edges = ({ scale, x, y }: Place) => ({
  left: FRAME.width / 2 + x - (scale * FRAME.width) / 2,
  right: FRAME.width / 2 + x + (scale * FRAME.width) / 2,
  top: FRAME.height / 2 + y - (scale * FRAME.height) / 2,
  bottom: FRAME.height / 2 + y + (scale * FRAME.height) / 2,
});

test.each<[string, Place, Point, number, Point]>([
  ['an off-centre pinch on the whole picture', WHOLE, { x: 150, y: 300 }, 2, { x: 150, y: 300 }],
  ['a pinch about the middle', WHOLE, { x: 200, y: 400 }, 3, { x: 200, y: 400 }],
  ['a pinch whose fingers also move', WHOLE, { x: 150, y: 300 }, 2, { x: 180, y: 350 }],
  ['a pinch on a zoomed picture', ZOOMED, { x: 250, y: 500 }, 1.5, { x: 250, y: 500 }],
  ['fingers closing on a zoomed picture', ZOOMED, { x: 220, y: 420 }, 0.8, { x: 220, y: 420 }],
  ['a pinch about the top-left corner', WHOLE, { x: 0, y: 0 }, 2, { x: 0, y: 0 }],
])('%s keeps the point under the fingers under them', (_, start, from, factor, to) => {
  const place = pinched(start, from, factor, to, FRAME);
  expect(place.scale).toBeCloseTo(start.scale * factor);
  const now = carried(start, from, place);
  expect(now.x).toBeCloseTo(to.x);
  expect(now.y).toBeCloseTo(to.y);
});

test.each<[string, Place, Point, number, number]>([
  ['never zooms past five times', ZOOMED, { x: 200, y: 400 }, 4, 5],
  ['never shrinks below the whole picture', ZOOMED, { x: 200, y: 400 }, 0.2, 1],
])('a pinch %s', (_, start, at, factor, scale) => expect(pinched(start, at, factor, at, FRAME).scale).toBe(scale));

test.each<[string, Place]>([
  ['the whole picture dragged sideways', panned(WHOLE, 120, -300, FRAME)],
  ['a zoomed picture dragged far right and down', panned(ZOOMED, 900, 900, FRAME)],
  ['a zoomed picture dragged far left and up', panned(ZOOMED, -900, -900, FRAME)],
  ['a picture at five times flung away', panned({ scale: 5, x: 0, y: 0 }, 5000, -5000, FRAME)],
  ['a pinch centred near a corner', pinched(WHOLE, { x: 10, y: 10 }, 2, { x: 10, y: 10 }, FRAME)],
  ['a pinch whose fingers slide off to the edge', pinched(WHOLE, { x: 200, y: 400 }, 2, { x: -300, y: 400 }, FRAME)],
])('%s still covers the frame', (_, place) => {
  const { left, right, top, bottom } = edges(place);
  expect(left).toBeLessThanOrEqual(0);
  expect(top).toBeLessThanOrEqual(0);
  expect(right).toBeGreaterThanOrEqual(FRAME.width);
  expect(bottom).toBeGreaterThanOrEqual(FRAME.height);
});

test('a pan moves a zoomed picture with the finger while the frame stays covered', () => {
  expect(panned(ZOOMED, -30, 40, FRAME)).toEqual({ scale: 2, x: 20, y: -60 });
  expect(bounded({ scale: 2, x: 250, y: 0 }, FRAME)).toEqual({ scale: 2, x: 200, y: 0 });
});

test.each<[string, Place, Point, Place]>([
  ['on the whole picture zooms in about the tap', WHOLE, { x: 100, y: 200 }, pinched(WHOLE, { x: 100, y: 200 }, 2.5, { x: 100, y: 200 }, FRAME)],
  ['on a zoomed picture goes back to whole', ZOOMED, { x: 100, y: 200 }, WHOLE],
])('a double tap %s', (_, place, at, expected) => expect(doubleTapped(place, at, FRAME)).toEqual(expected));

test.each<[string, Place, boolean]>([
  ['zoom in on the whole picture', WHOLE, true],
  ['zoom in on a zoomed one', ZOOMED, true],
  ['zoom out', { scale: 4, x: 100, y: 0 }, false],
])('the screen reader’s %s is a pinch about the middle of the frame', (_, place, zoomIn) => {
  const middle = { x: 200, y: 400 };
  expect(stepped(place, zoomIn, FRAME)).toEqual(pinched(place, middle, zoomIn ? 2 : 0.5, middle, FRAME));
});
