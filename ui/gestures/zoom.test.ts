/*
 * Checks the picture viewer's arithmetic on plain numbers. Each case takes a place through a
 * pinch, pan, tap or step and looks at the place that comes back. `carried` and `edges` turn
 * places into frame points by formulas of their own, so the pinch and drag results are judged by
 * where the picture lands. The tap and step tests compare with an equal `pinched` call instead, so
 * they rely on the pinch tests.
 */
import { bounded, doubleTapped, type Fit, fitted, panned, type Place, pinched, type Point, type Size, stepped, WHOLE } from './zoom';

const FRAME = { width: 400, height: 800 };
/** A picture as tall as the frame, and a landscape one fitted inside it (400 × 300, with bands above and below). */
const TALL: Fit = { frame: FRAME, picture: FRAME };
/**
 * Its height of 300 passes the frame's 800 only above a scale of about 2.67, so at twice its size
 * it moves sideways but not up or down.
 */
const WIDE: Fit = { frame: FRAME, picture: fitted(FRAME, { width: 1200, height: 900 }) };
/**
 * Within the limits for `TALL`, which at scale 2 are 200 sideways and 400 up or down.
 */
const ZOOMED: Place = { scale: 2, x: 50, y: -100 };

/** Where the picture's point at frame point `p` (for a picture at `place`) is drawn after the picture moves to `to`. */
const carried = (place: Place, p: Point, to: Place): Point => ({
  x: FRAME.width / 2 + to.x + (to.scale * (p.x - FRAME.width / 2 - place.x)) / place.scale,
  y: FRAME.height / 2 + to.y + (to.scale * (p.y - FRAME.height / 2 - place.y)) / place.scale,
});
/** The picture's edges in the frame's points. */
const edges = ({ scale, x, y }: Place, { picture }: Fit) => ({
  left: FRAME.width / 2 + x - (scale * picture.width) / 2,
  right: FRAME.width / 2 + x + (scale * picture.width) / 2,
  top: FRAME.height / 2 + y - (scale * picture.height) / 2,
  bottom: FRAME.height / 2 + y + (scale * picture.height) / 2,
});

// These places must stay within the limits, as clamping would pull the point away from the
// fingers. The corner pinch lands exactly on them: x = -200 + 2 × 200 = 200 and y = -400 + 2 × 400
// = 400.
test.each<[string, Place, Point, number, Point]>([
  ['an off-centre pinch on the whole picture', WHOLE, { x: 150, y: 300 }, 2, { x: 150, y: 300 }],
  ['a pinch about the middle', WHOLE, { x: 200, y: 400 }, 3, { x: 200, y: 400 }],
  ['a pinch whose fingers also move', WHOLE, { x: 150, y: 300 }, 2, { x: 180, y: 350 }],
  ['a pinch on a zoomed picture', ZOOMED, { x: 250, y: 500 }, 1.5, { x: 250, y: 500 }],
  ['fingers closing on a zoomed picture', ZOOMED, { x: 220, y: 420 }, 0.8, { x: 220, y: 420 }],
  ['a pinch about the top-left corner', WHOLE, { x: 0, y: 0 }, 2, { x: 0, y: 0 }],
])('%s keeps the point under the fingers under them', (_, start, from, factor, to) => {
  const place = pinched(start, from, factor, to, TALL);
  expect(place.scale).toBeCloseTo(start.scale * factor);
  const now = carried(start, from, place);
  expect(now.x).toBeCloseTo(to.x);
  expect(now.y).toBeCloseTo(to.y);
});

// Unclamped, the scales would be 2 × 4 = 8 and 2 × 0.2 = 0.4.
test.each<[string, Place, Point, number, number]>([
  ['never zooms past five times', ZOOMED, { x: 200, y: 400 }, 4, 5],
  ['never shrinks below the whole picture', ZOOMED, { x: 200, y: 400 }, 0.2, 1],
])('a pinch %s', (_, start, at, factor, scale) => expect(pinched(start, at, factor, at, TALL).scale).toBe(scale));

// The places are worked out while the table is built, before any case runs. The last picture is
// 1500 high and may move (1500 - 800) / 2 = 350, which puts its top at 400 + 350 - 750 = 0.
test.each<[string, Fit, Place]>([
  ['the whole picture dragged sideways', TALL, panned(WHOLE, 120, -300, TALL)],
  ['a zoomed picture dragged far right and down', TALL, panned(ZOOMED, 900, 900, TALL)],
  ['a zoomed picture dragged far left and up', TALL, panned(ZOOMED, -900, -900, TALL)],
  ['a picture at five times flung away', TALL, panned({ scale: 5, x: 0, y: 0 }, 5000, -5000, TALL)],
  ['a pinch centred near a corner', TALL, pinched(WHOLE, { x: 10, y: 10 }, 2, { x: 10, y: 10 }, TALL)],
  ['a pinch whose fingers slide off to the edge', TALL, pinched(WHOLE, { x: 200, y: 400 }, 2, { x: -300, y: 400 }, TALL)],
  ['a landscape picture pinched near the top-left corner of the frame', WIDE, pinched(WHOLE, { x: 10, y: 10 }, 2, { x: 10, y: 10 }, WIDE)],
  ['a landscape picture at five times dragged far down', WIDE, panned({ scale: 5, x: 0, y: 0 }, 0, 5000, WIDE)],
])('%s stays on screen, covering the frame along each side it is longer than', (_, fit, place) => {
  const { left, right, top, bottom } = edges(place, fit);
  // A side exactly as long as the frame belongs here too: its limit is 0, so both edges sit on the
  // frame's.
  if (place.scale * fit.picture.width >= FRAME.width) {
    expect(left).toBeLessThanOrEqual(0);
    expect(right).toBeGreaterThanOrEqual(FRAME.width);
  } else expect(place.x).toBe(0);
  if (place.scale * fit.picture.height >= FRAME.height) {
    expect(top).toBeLessThanOrEqual(0);
    expect(bottom).toBeGreaterThanOrEqual(FRAME.height);
  } else expect(place.y).toBe(0);
});

// The smaller ratio wins: 100 × 400 gives min(4, 2) = 2, so small pictures are enlarged too.
// Unchecked, a height of 0 would give a size of 400 × 0.
test.each<[string, Size | null, Size]>([
  ['a landscape picture fills the width', { width: 1200, height: 900 }, { width: 400, height: 300 }],
  ['a portrait one taller than the frame fills the height', { width: 100, height: 400 }, { width: 200, height: 800 }],
  ['one not loaded yet stands for the frame', null, FRAME],
  ['one of no height stands for the frame', { width: 100, height: 0 }, FRAME],
])('%s', (_, natural, size) => expect(fitted(FRAME, natural)).toEqual(size));

test('a pan moves a zoomed picture with the finger while the frame stays covered', () => {
  expect(panned(ZOOMED, -30, 40, TALL)).toEqual({ scale: 2, x: 20, y: -60 });
  expect(bounded({ scale: 2, x: 250, y: 0 }, TALL)).toEqual({ scale: 2, x: 200, y: 0 });
  // At twice its size the landscape picture is 600 high in a frame of 800: it stays in the middle.
  expect(bounded({ scale: 2, x: 250, y: 90 }, WIDE)).toEqual({ scale: 2, x: 200, y: 0 });
});

// The 2.5 is written out, so changing `TAP_SCALE` alone fails here. The first tap gives x = -100 +
// 2.5 × 100 = 150 and y = -200 + 2.5 × 200 = 300.
test.each<[string, Place, Point, Place]>([
  ['on the whole picture zooms in about the tap', WHOLE, { x: 100, y: 200 }, pinched(WHOLE, { x: 100, y: 200 }, 2.5, { x: 100, y: 200 }, TALL)],
  ['on a zoomed picture goes back to whole', ZOOMED, { x: 100, y: 200 }, WHOLE],
])('a double tap %s', (_, place, at, expected) => expect(doubleTapped(place, at, TALL)).toEqual(expected));

test.each<[string, Place, boolean]>([
  ['zoom in on the whole picture', WHOLE, true],
  ['zoom in on a zoomed one', ZOOMED, true],
  ['zoom out', { scale: 4, x: 100, y: 0 }, false],
])('the screen reader’s %s is a pinch about the middle of the frame', (_, place, zoomIn) => {
  const middle = { x: 200, y: 400 };
  // About the middle the shift scales with the picture: zooming out from 4 to 2 takes x from 100
  // to 50.
  expect(stepped(place, zoomIn, WIDE)).toEqual(pinched(place, middle, zoomIn ? 2 : 0.5, middle, WIDE));
});
