/** @jest-environment jsdom */
import type { Map as MapLibreMap } from 'maplibre-gl';
import { warmUpDrag } from './warmUp';

/**
 * Keeps what the warm-up did in two logs: mouse events as "type clientX buttons" and camera calls
 * with their arguments. jsdom does no layout, so the canvas box is all zeros and clientX equals
 * the step itself: a press reads "mousedown 0 1".
 */
function fakeMap() {
  const canvas = document.createElement('canvas');
  const events: string[] = [];
  for (const type of ['mousedown', 'mousemove', 'mouseup']) {
    canvas.addEventListener(type, (event) => events.push(`${type} ${(event as MouseEvent).clientX} ${(event as MouseEvent).buttons}`));
  }
  const calls: unknown[][] = [];
  const map = {
    getCanvas: () => canvas,
    getCenter: () => ({ lng: 14.5, lat: 40.8 }),
    getZoom: () => 9,
    getBearing: () => 0,
    getPitch: () => 0,
    stop: () => calls.push(['stop']),
    jumpTo: (camera: unknown) => calls.push(['jumpTo', camera]),
  };
  return { map: map as unknown as MapLibreMap, events, calls };
}

let frames: FrameRequestCallback[] = [];
const runFrames = () => {
  // `splice(0)` takes the frames queued so far, so one requested by a callback waits for the next
  // round. A full drag needs eight rounds, seven moves and the finish; the limit of 20 stops a
  // drag that would never end.
  for (let i = 0; i < 20 && frames.length; i++) frames.splice(0).forEach((frame) => frame(0));
};

beforeEach(() => {
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
  // Drops the whole queue whatever the handle, which is enough because the warm-up has at most one
  // frame pending.
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => (frames = []));
});

afterEach(() => jest.restoreAllMocks());

const CAMERA = { center: { lng: 14.5, lat: 40.8 }, zoom: 9, bearing: 0, pitch: 0 };

it.each([
  ['played to its end', false],
  ['stopped when the map goes away', true],
])('a drag pressed and released on the canvas, the camera put back: %s', (_, stopEarly) => {
  const { map, events, calls } = fakeMap();
  const stop = warmUpDrag(map);
  if (stopEarly) {
    frames.splice(0).forEach((frame) => frame(0));
    stop();
  }
  runFrames();
  // Stopping again after the end must add nothing, which the single mouseup and the exact call
  // list below check.
  stop();

  expect(events[0]).toBe('mousedown 0 1');
  expect(events.at(-1)).toBe('mouseup 0 0');
  expect(events.filter((event) => event.startsWith('mouseup'))).toHaveLength(1);
  const moves = events.filter((event) => event.startsWith('mousemove')).map((event) => Number(event.split(' ')[1]));
  if (!stopEarly) expect(Math.max(...moves)).toBeGreaterThanOrEqual(3);
  expect(calls).toEqual([['stop'], ['jumpTo', CAMERA]]);
});
