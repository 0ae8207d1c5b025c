/**
 * The picture viewer's arithmetic: where pinches, drags, taps, a screen reader's actions and keys take the
 * picture. Pure and run on the UI thread too ('worklet').
 */
export const MAX_SCALE = 5;
/** How far a double tap on the whole picture zooms in, about the tapped point. */
export const TAP_SCALE = 2.5;
/** How far each of the screen reader's zoom actions goes, about the middle of the screen. */
export const STEP_SCALE = 2;

/** The picture's scale and its shift from the middle of the frame, in points. */
export type Place = { scale: number; x: number; y: number };
export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
/** The viewer's frame, and the picture's size as drawn in it whole (fitted inside, so one side may fall short). */
export type Fit = { frame: Size; picture: Size };

export const WHOLE: Place = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => {
  'worklet';
  return Math.min(high, Math.max(low, value));
};

/** How far a picture `side` long at its whole size, scaled `scale` times, may move from the middle of a frame `room` long. */
const slack = (side: number, scale: number, room: number) => {
  'worklet';
  return Math.max(0, (side * scale - room) / 2);
};

/**
 * The place moved back as little as needed to keep the picture on screen: along a side where the scaled picture
 * is longer than the frame no edge of it comes inside the frame, so no background shows beside it; along a side
 * where it is shorter it stays in the middle.
 */
export function bounded({ scale, x, y }: Place, { frame, picture }: Fit): Place {
  'worklet';
  const maxX = slack(picture.width, scale, frame.width);
  const maxY = slack(picture.height, scale, frame.height);
  return { scale, x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) };
}

/** The size of a picture of `natural` proportions fitted inside `frame`; the frame itself until they are known. */
export function fitted(frame: Size, natural: Size | null): Size {
  'worklet';
  if (!natural || natural.width <= 0 || natural.height <= 0) return frame;
  const ratio = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/**
 * Where a pinch takes the picture: it began at `start` with its fingers' centre at `from` and is now `factor`
 * times as wide apart, centred at `to` (both in the frame's points). The point of the picture that was under
 * `from` stays under the fingers, within the scale's and the frame's bounds.
 */
export function pinched(start: Place, from: Point, factor: number, to: Point, fit: Fit): Place {
  'worklet';
  const { frame } = fit;
  const scale = clamp(start.scale * factor, 1, MAX_SCALE);
  // The picture's own point under the fingers, from its middle, unscaled.
  const u = (from.x - frame.width / 2 - start.x) / start.scale;
  const v = (from.y - frame.height / 2 - start.y) / start.scale;
  return bounded({ scale, x: to.x - frame.width / 2 - scale * u, y: to.y - frame.height / 2 - scale * v }, fit);
}

/** One finger drags the picture by (dx, dy) from where it was at `start`. */
export function panned(start: Place, dx: number, dy: number, fit: Fit): Place {
  'worklet';
  return bounded({ scale: start.scale, x: start.x + dx, y: start.y + dy }, fit);
}

/** A double tap: a zoomed picture goes back to whole; the whole one zooms in about the tapped point. */
export function doubleTapped(place: Place, at: Point, fit: Fit): Place {
  'worklet';
  return place.scale > 1 ? WHOLE : pinched(WHOLE, at, TAP_SCALE, at, fit);
}

/** The screen reader's zoom in or out: one step about the middle of the frame. */
export function stepped(place: Place, zoomIn: boolean, fit: Fit): Place {
  'worklet';
  const middle = { x: fit.frame.width / 2, y: fit.frame.height / 2 };
  return pinched(place, middle, zoomIn ? STEP_SCALE : 1 / STEP_SCALE, middle, fit);
}

/** How far a zoomed picture moves for one arrow key: a tenth of the frame. */
export const KEY_PAN_SHARE = 0.1;

export type ZoomKey = 'in' | 'out' | 'left' | 'right' | 'up' | 'down';
const KEYS: Record<string, ZoomKey> = {
  '+': 'in',
  '=': 'in',
  '-': 'out',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/** The viewer's meaning of a key, or null for a key it leaves to the page (Escape closes the window). */
export const zoomKey = (key: string): ZoomKey | null => KEYS[key] ?? null;

/**
 * A key's move: "+" zooms in as far as a double tap does (about the middle), "-" goes back to whole, and the
 * arrows move the zoomed picture by a tenth of the frame (an arrow shows what lies that way).
 */
export function keyed(place: Place, key: ZoomKey, fit: Fit): Place {
  const middle = { x: fit.frame.width / 2, y: fit.frame.height / 2 };
  if (key === 'in') return place.scale >= TAP_SCALE ? place : pinched(place, middle, TAP_SCALE / place.scale, middle, fit);
  if (key === 'out') return WHOLE;
  if (place.scale <= 1) return place;
  const dx = key === 'left' ? 1 : key === 'right' ? -1 : 0;
  const dy = key === 'up' ? 1 : key === 'down' ? -1 : 0;
  return panned(place, dx * KEY_PAN_SHARE * fit.frame.width, dy * KEY_PAN_SHARE * fit.frame.height, fit);
}

// The gesture library's own limits for a tap on a phone (the finger down at most 500 ms, the next tap within
// 500 ms), and how far a finger may move for it still to be a tap rather than a drag.
export const TAP_MAX_MS = 500;
export const TAP_GAP_MS = 500;
export const TAP_SLOP = 10;
/** How near the first tap the second must land to make a double tap. */
export const DOUBLE_TAP_SLOP = 40;

/** One finger's touch, from down to up: where and when it went down and came up, and whether it dragged. */
export type Touch = { from: Point; to: Point; down: number; up: number; dragged: boolean; fingers: number };
/** The last tap, waiting for a second one; null when there is none. */
export type LastTap = { at: Point; up: number } | null;

const distance = (a: Point, b: Point) => {
  'worklet';
  return Math.hypot(a.x - b.x, a.y - b.y);
};

/**
 * Reads one ended touch: a double tap when it is a tap (one finger, short, not dragged, ended where it began)
 * that follows the last one soon enough and near enough; otherwise the tap to wait on, or none.
 */
export function tapped(last: LastTap, touch: Touch): { double: boolean; last: LastTap } {
  'worklet';
  const isTap = touch.fingers === 1 && !touch.dragged && touch.up - touch.down <= TAP_MAX_MS && distance(touch.from, touch.to) <= TAP_SLOP;
  if (!isTap) return { double: false, last: null };
  if (last && touch.down - last.up <= TAP_GAP_MS && distance(last.at, touch.from) <= DOUBLE_TAP_SLOP) return { double: true, last: null };
  return { double: false, last: { at: touch.to, up: touch.up } };
}
