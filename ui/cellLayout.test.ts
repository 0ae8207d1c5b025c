/*
 * Checks the position arithmetic and the resize reporting of list cells on plain objects posing as
 * elements, with no real page layout behind them. A fake ResizeObserver records the observed nodes
 * and exposes its callback through `notify`, so the test decides when a resize is reported. Fake
 * timers then separate the reading of a layout from its delivery.
 */
import { cellLayout, observeCell } from './cellLayout';

type Box = { left: number; top: number };
const rect = ({ left, top }: Box) => ({ left, top }) as DOMRect;

/**
 * `fields` is spread last, so it can replace the zero defaults; `box` is the place on screen.
 */
function element(fields: Record<string, unknown>, box: Box = { left: 0, top: 0 }): HTMLElement {
  return { clientLeft: 0, clientTop: 0, scrollLeft: 0, scrollTop: 0, getBoundingClientRect: () => rect(box), ...fields } as unknown as HTMLElement;
}

describe('cellLayout', () => {
  const scrolledParent = element({ clientLeft: 1, clientTop: 2, scrollLeft: 5, scrollTop: 100 }, { left: 10, top: 20 });

  // The first two rows reach the same result by different routes: offsets give 15 + 1 - 5 = 11 and
  // 400 + 2 - 100 = 302, boxes give 21 - 10 and 322 - 20.
  it.each([
    [
      'parent that positions it',
      element({ parentElement: scrolledParent, offsetParent: scrolledParent, offsetLeft: 15, offsetTop: 400, offsetWidth: 360, offsetHeight: 80 }),
      { x: 11, y: 302, width: 360, height: 80 },
    ],
    [
      'parent that positions nothing',
      // The same cell on screen: 10 + 15 + 1 - 5 across, 20 + 400 + 2 - 100 down.
      element({ parentElement: scrolledParent, offsetParent: null, offsetWidth: 360, offsetHeight: 80 }, { left: 21, top: 322 }),
      { x: 11, y: 302, width: 360, height: 80 },
    ],
    ['no parent', element({ parentElement: null, offsetWidth: 360, offsetHeight: 80 }), { x: 0, y: 0, width: 360, height: 80 }],
  ])("is measured from the parent's border edge, less its scroll: %s", (_case, node, layout) => {
    expect(cellLayout(node)).toEqual(layout);
  });
});

describe('observeCell', () => {
  const observed = new Set<Element>();
  // Filled in when `observeCell` builds its one shared observer on first use, so the fake class
  // must be installed before that call.
  let notify: (targets: Element[]) => void = () => {};
  beforeAll(() => {
    global.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        notify = (targets) =>
          callback(
            targets.map((target) => ({ target }) as ResizeObserverEntry),
            this as unknown as ResizeObserver,
          );
      }
      observe = (node: Element) => void observed.add(node);
      unobserve = (node: Element) => void observed.delete(node);
      disconnect = () => observed.clear();
    };
  });

  afterEach(() => jest.useRealTimers());

  it('reports each resized cell to its own listener in the next task, and nothing once it is let go', () => {
    jest.useFakeTimers();
    const parent = element({});
    const [first, second] = [0, 80].map((offsetTop) =>
      element({ parentElement: parent, offsetParent: parent, offsetLeft: 0, offsetTop, offsetWidth: 360, offsetHeight: 80 }),
    );
    const [onFirst, onSecond] = [jest.fn(), jest.fn()];
    const stopFirst = observeCell(first, onFirst);
    observeCell(second, onSecond);

    notify([second]);
    expect(onSecond).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onFirst).not.toHaveBeenCalled();
    expect(onSecond).toHaveBeenCalledWith({ x: 0, y: 80, width: 360, height: 80 });

    // The report is already queued when the listener goes, so this exercises the lookup at
    // delivery, not just `unobserve`.
    notify([first]);
    stopFirst();
    expect(observed.has(first)).toBe(false);
    jest.runAllTimers();
    expect(onFirst).not.toHaveBeenCalled();
  });
});
