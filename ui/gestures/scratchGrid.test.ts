/*
 * Runs strokes of touch points through a `ScratchGrid` with a brush of 80 and checks the share it
 * ends on, both as `percent` and as the last value `touch` returned.
 */
import { ScratchGrid } from './scratchGrid';

test.each([
  // 145 × 145 with a brush of 80: 2 × 2 cells, the part cells counting whole.
  ['one cell', 145, [[10, 10]], 25],
  [
    'the same cell twice',
    145,
    [
      [10, 10],
      [70, 70],
    ],
    25,
  ],
  [
    'a part cell at the edge',
    145,
    [
      [10, 10],
      [140, 10],
    ],
    50,
  ],
  [
    'a point outside the view is not counted',
    145,
    [
      [10, 10],
      [150, 10],
      [-1, 3],
    ],
    25,
  ],
  [
    'every cell',
    145,
    [
      [1, 1],
      [81, 1],
      [1, 81],
      [144, 144],
    ],
    100,
  ],
  // 200 wide, 80 high: 3 × 1 cells.
  ['a strip', 200, [[0, 0]], 100 / 3],
])('%s', (_case, width, points, percent) => {
  const grid = new ScratchGrid(width, width === 200 ? 80 : width, 80);
  let last: number | null = null;
  // `touch` returns null for a point outside the view, so `last` keeps the share from before it.
  for (const [x, y] of points) last = grid.touch(x, y) ?? last;
  expect(grid.percent).toBeCloseTo(percent);
  expect(last).toBeCloseTo(percent);
});
