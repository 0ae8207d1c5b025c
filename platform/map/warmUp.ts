import type { Map as MapLibreMap } from 'maplibre-gl';

/** Where the pointer goes, screen points right of where it was pressed, one step a frame: out past the library's click tolerance and back. */
const STEPS = [3, 4, 4, 3, 2, 1, 0];
/** What the user does that ends the warm-up at once, before the library sees it. */
const USER_INPUT = ['pointerdown', 'mousedown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * The first drag of a map runs the library's gesture handlers and camera moves for the first time, and the
 * browser compiles them then: its first frames took up to three times as long as those of later drags.
 * As soon as the map is made, while its style and shops still load (nothing is drawn yet), a drag of a few
 * points out and back is played on its canvas, and the camera is put back exactly where it was.
 * Any input of the user's own ends it first. Returns what stops it (when the map goes away).
 */
export function warmUpDrag(map: MapLibreMap): () => void {
  const canvas = map.getCanvas();
  const camera = { center: map.getCenter(), zoom: map.getZoom(), bearing: map.getBearing(), pitch: map.getPitch() };
  const box = canvas.getBoundingClientRect();
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 4];
  const send = (type: 'mousedown' | 'mousemove' | 'mouseup', dx: number) =>
    canvas.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        view: window,
        clientX: x + dx,
        clientY: y,
        button: 0,
        buttons: type === 'mouseup' ? 0 : 1,
      }),
    );
  let frame: number | undefined;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    for (const type of USER_INPUT) window.removeEventListener(type, onUserInput, true);
    send('mouseup', 0);
    // No glide after the release: the view is the one the user had.
    map.stop();
    map.jumpTo(camera);
  };
  const onUserInput = (event: Event) => {
    if (event.isTrusted) finish();
  };
  let step = 0;
  const next = () => {
    frame = undefined;
    if (step === STEPS.length) return finish();
    send('mousemove', STEPS[step++]);
    frame = requestAnimationFrame(next);
  };
  for (const type of USER_INPUT) window.addEventListener(type, onUserInput, true);
  send('mousedown', 0);
  frame = requestAnimationFrame(next);
  return finish;
}
