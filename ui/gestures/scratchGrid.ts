/**
 * The brush-wide cell of a `width` × `height` view that the point (x, y) falls in, numbered row by row; null for a
 * point outside the view. Runs on the UI thread too, where the stroke is followed.
 */
export function scratchCell(width: number, height: number, brush: number, x: number, y: number): number | null {
  'worklet';
  if (!(x >= 0 && y >= 0 && x < width && y < height)) return null;
  return Math.floor(y / brush) * Math.max(1, Math.ceil(width / brush)) + Math.floor(x / brush);
}

/**
 * The scratched share of a view, measured on square cells of the brush's width (a part cell at the right or
 * bottom edge is a whole cell): a cell counts once a touch point inside the view has fallen in it.
 */
export class ScratchGrid {
  private readonly columns: number;
  private readonly rows: number;
  private readonly touched = new Set<number>();

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly brush: number,
  ) {
    this.columns = Math.max(1, Math.ceil(width / brush));
    this.rows = Math.max(1, Math.ceil(height / brush));
  }

  /** Records a touch point; returns the scratched share in percent, or null for a point outside the view. */
  touch(x: number, y: number): number | null {
    const cell = scratchCell(this.width, this.height, this.brush, x, y);
    if (cell === null) return null;
    this.touched.add(cell);
    return this.percent;
  }

  /** Counts every cell as scratched; returns the share, 100. */
  uncoverAll(): number {
    for (let cell = 0; cell < this.columns * this.rows; cell++) this.touched.add(cell);
    return this.percent;
  }

  get percent(): number {
    return (this.touched.size / (this.columns * this.rows)) * 100;
  }
}
