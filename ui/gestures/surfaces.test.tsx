/*
 * Mounts the zoom and scratch surfaces inside a `GestureRoot` and drives them by simulated
 * gestures, layout events and accessibility actions, all on a fake clock. Scale is read back from
 * the animated style, scratching from the calls to `onScratch`. Between steps the clock must be
 * moved on by hand, since glides and calls back to JS finish only then. The tap rules are also
 * tried directly on `tapped`, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import Svg, { Defs, Image as SvgImage, Mask, Path, Rect } from 'react-native-svg';
import { GestureRoot, ScratchSurface, ZoomSurface } from './kit';
import { TAP_GAP_MS, tapped, type Touch } from './zoom';

// The fake clock also stands behind `Date.now()`, so the surface times its taps by the same
// milliseconds the tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the UI side's work (animations, calls back to JS) run on the fake clock. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));

describe('the picture viewer', () => {
  async function showPicture() {
    await render(
      <GestureRoot>
        <ZoomSurface pictureSize={{ width: 400, height: 800 }}>
          <View />
        </ZoomSurface>
      </GestureRoot>,
    );
    await settle();
    // Found as a screen reader finds it: one accessibility element, an image, with its zoom actions.
    const picture = screen.getByRole('image', { name: 'Immagine ingrandibile' });
    expect(picture).toHaveProp('accessibilityActions', [
      { name: 'zoomIn', label: 'Ingrandisci' },
      { name: 'zoomOut', label: 'Riduci' },
    ]);
    // The frame is measured on the unmoved parent, not on the picture, and stays 0 × 0 until this
    // event. Here it gets the picture's own size, 400 × 800.
    await fireEvent(picture.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    return picture;
  }
  const scaleOf = (picture: ReturnType<typeof screen.getByRole>) => {
    const transform = getAnimatedStyle(picture).transform as { scale?: number }[];
    // Each entry of the transform holds a single key, so the scale is looked up by name and not by
    // its position.
    return transform.find((part) => part.scale !== undefined)?.scale;
  };
  const act11y = async (picture: ReturnType<typeof screen.getByRole>, actionName: string) => {
    await fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName } });
    // Each zoom starts from the scale shown at that moment; without the wait, a second action
    // would step from the middle of the first one's glide.
    await settle();
  };

  /** A one-finger drag that goes out `by` points and comes back, ending where it began. */
  const dragThere = (by: number) =>
    fireGestureHandler(getByGestureTestId('zoom-pan'), [
      { state: State.BEGAN, x: 200, y: 400, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: 200 + by, y: 400, translationX: by, translationY: 0 },
      { state: State.ACTIVE, x: 200, y: 400, translationX: 0, translationY: 0 },
      { state: State.END, x: 200, y: 400, translationX: 0, translationY: 0 },
    ]);

  // Each drag ends at the point where it began and takes no time on the fake clock, so by place
  // and time alone the pair would look like taps. What rules them out is the `dragged` mark set
  // when the pan becomes active.
  test.each([0, 120, 449])('two drags %i ms apart leave a zoomed picture zoomed as it was', async (gap) => {
    const picture = await showPicture();
    await act11y(picture, 'zoomIn');
    expect(scaleOf(picture)).toBeCloseTo(2);
    await act(async () => {
      dragThere(30);
      // Only the gap passes here: a `settle` between the drags would add 600 ms to it.
      jest.advanceTimersByTime(gap);
      dragThere(-30);
    });
    await settle();
    expect(scaleOf(picture)).toBeCloseTo(2);
  });

  // From 1, two steps in reach 4 and two steps out must end at exactly 1 again.
  test('the screen reader’s zoom out brings a zoomed picture back to whole, as a double tap does', async () => {
    const picture = await showPicture();
    await act11y(picture, 'zoomIn');
    await act11y(picture, 'zoomIn');
    expect(scaleOf(picture)).toBeCloseTo(4);
    await act11y(picture, 'zoomOut');
    await act11y(picture, 'zoomOut');
    expect(scaleOf(picture)).toBeCloseTo(1);
  });

  // The default is a plain tap: one finger, down for 80 ms, drifting 2 points across and 1 down.
  // Each case overrides only what it is about.
  const touch = (extra: Partial<Touch>): Touch => ({
    from: { x: 100, y: 100 },
    to: { x: 102, y: 101 },
    down: 0,
    up: 80,
    dragged: false,
    fingers: 1,
    ...extra,
  });
  // The gap runs from the first tap's release to the second's touch: the late case goes down at 80
  // + `TAP_GAP_MS` + 1, one millisecond past it. The near case starts 30 points across and 10 down
  // from the first, the far one 100 across.
  test.each<[string, Touch, Touch, boolean]>([
    ['two quick taps in one place: a double tap', touch({}), touch({ down: 200, up: 260 }), true],
    [
      'a second tap a little off the first: a double tap',
      touch({}),
      touch({ from: { x: 130, y: 110 }, to: { x: 131, y: 110 }, down: 200, up: 260 }),
      true,
    ],
    ['a second tap too late: none', touch({}), touch({ down: 80 + TAP_GAP_MS + 1, up: 80 + TAP_GAP_MS + 60 }), false],
    ['a second tap too far off: none', touch({}), touch({ from: { x: 200, y: 100 }, to: { x: 200, y: 100 }, down: 200, up: 260 }), false],
    ['two drags that end where they began: none', touch({ dragged: true }), touch({ dragged: true, down: 200, up: 260 }), false],
    ['a tap after a drag: none', touch({ dragged: true }), touch({ down: 200, up: 260 }), false],
    ['a finger held down too long: none', touch({}), touch({ down: 200, up: 800 }), false],
    ['a two-finger touch: none', touch({}), touch({ fingers: 2, down: 200, up: 260 }), false],
  ])('%s', (_, first, second, double) => {
    // The first touch's `last` is handed to the second, as the surface does through `lastTap`;
    // null means no tap came before.
    expect(tapped(tapped(null, first).last, second).double).toBe(double);
  });
});

describe('the scratch card', () => {
  const SVG = { Svg, Defs, Mask, Path, Rect, Image: SvgImage };
  async function showCard(enabled = true) {
    const onScratch = jest.fn();
    await render(
      <GestureRoot>
        <ScratchSurface card={2} size={160} cover={1} enabled={enabled} onScratch={onScratch} accessibilityLabel="Gratta la carta" svg={SVG} />
      </GestureRoot>,
    );
    await settle();
    return onScratch;
  }
  // The first point arrives twice, at BEGAN and again as ACTIVE, and the last one again at END, so
  // repeated points must not add reports.
  async function stroke(points: [number, number][]) {
    await act(async () => {
      fireGestureHandler(getByGestureTestId('scratch-2'), [
        { state: State.BEGAN, x: points[0][0], y: points[0][1] },
        ...points.map(([x, y]) => ({ state: State.ACTIVE, x, y })),
        { state: State.END, x: points.at(-1)![0], y: points.at(-1)![1] },
      ]);
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  // 160 points with a brush of 80: 2 × 2 cells of 25 % each.
  test.each<[string, [number, number][], number[]]>([
    [
      'many moves in one cell',
      [
        [5, 5],
        [10, 12],
        [40, 40],
        [79, 79],
      ],
      [25],
    ],
    [
      'across two cells and back',
      [
        [5, 5],
        [85, 5],
        [150, 20],
        [5, 5],
      ],
      [25, 50],
    ],
    [
      'every cell',
      [
        [5, 5],
        [85, 5],
        [85, 85],
        [5, 85],
        [6, 6],
      ],
      [25, 50, 75, 100],
    ],
    [
      'off the card and back in',
      [
        [5, 5],
        [-20, 5],
        [200, 5],
        [5, 150],
      ],
      [25, 50],
    ],
  ])('%s: the share is reported once per new cell', async (_, points, reports) => {
    // The whole list of calls is compared, so an extra report or a wrong order fails too. In the
    // last case (5, 150) falls in the second row, cell 1 × 2 + 0 = 2, which brings 25 to 50.
    const onScratch = await showCard();
    await stroke(points);
    expect(onScratch.mock.calls).toEqual(reports.map((percent) => [2, percent]));
  });

  test('a second stroke over the same cells reports nothing more', async () => {
    const onScratch = await showCard();
    await stroke([
      [5, 5],
      [85, 5],
    ]);
    // These points differ from the first stroke's but fall in the same two cells, so the count
    // stays at 2 only if the card remembers its cells between strokes.
    await stroke([
      [10, 10],
      [90, 10],
    ]);
    expect(onScratch).toHaveBeenCalledTimes(2);
  });

  test.each([true, false])(
    'the screen reader’s “Gratta”, found on the card, uncovers it all as rubbing every cell does (enabled: %p)',
    async (enabled) => {
      const onScratch = await showCard(enabled);
      const card = screen.getByRole('button', { name: 'Gratta la carta' });
      expect(card.props.accessibilityActions).toEqual(enabled ? [{ name: 'scratch', label: 'Gratta' }] : undefined);
      // Sent even when the card is disabled and offers no action, to check that nothing is
      // reported then. Enabled, it gives one report of 100, not one for each cell.
      await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'scratch' } });
      expect(onScratch.mock.calls).toEqual(enabled ? [[2, 100]] : []);
    },
  );
});
