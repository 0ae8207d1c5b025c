// Builds the two vector animations as Lottie JSON: a looping confetti celebration and a check mark that draws itself.
import { seededRandom } from '../../domain/random';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Value = number | number[];
/**
 * At frame t the value is s; o and i are the easing handles towards the next keyframe, and h: 1
 * freezes the value until that keyframe.
 */
type Keyframe = { t: number; s: number[]; h?: 1; i?: { x: Value; y: Value }; o?: { x: Value; y: Value } };
type Animatable = { a: 0; k: Value } | { a: 1; k: Keyframe[] };
type Shape = Record<string, unknown>;

const still = (k: Value): Animatable => ({ a: 0, k });

/** Keyframes from [time, value] pairs; `ease` false keeps the motion linear. Times must rise. */
function moving(points: [number, Value][], ease = true, dims = 1): Animatable {
  // Handles at (0.42, 0) and (0.58, 1) slow the motion at both ends; (0, 0) and (1, 1) lie on the
  // diagonal, which gives constant speed.
  const o = ease ? 0.42 : 0;
  const i = ease ? 0.58 : 1;
  // A value with several components takes one easing number for each, so dims has to match the
  // values' length: 3 turns 0.42 into [0.42, 0.42, 0.42].
  const axis = (v: number) => (dims === 1 ? [v] : Array.from({ length: dims }, () => v));
  return {
    a: 1,
    k: points.map(([t, v]) => ({
      t,
      s: Array.isArray(v) ? v : [v],
      o: { x: axis(o), y: axis(0) },
      i: { x: axis(i), y: axis(1) },
    })),
  };
}

/** Spatial keyframes (positions) take plain numbers for their easing. */
function path(points: [number, number[], boolean?][]): Animatable {
  return {
    a: 1,
    k: points.map(([t, s, hold]) => ({ t, s, o: { x: 0, y: 0 }, i: { x: 1, y: 1 }, ...(hold ? { h: 1 as const } : {}) })),
  };
}

function transform(p: Animatable, extra: { r?: Animatable; s?: Animatable; o?: Animatable } = {}) {
  return {
    o: extra.o ?? still(100),
    r: extra.r ?? still(0),
    p,
    a: still([0, 0, 0]),
    s: extra.s ?? still([100, 100, 100]),
  };
}

const groupTransform = (): Shape => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});

const fill = (rgb: number[]): Shape => ({ ty: 'fl', c: still([...rgb, 1]), o: still(100), r: 1 });

const stroke = (rgb: number[], width: number): Shape => ({
  ty: 'st',
  c: still([...rgb, 1]),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});

function layer(index: number, name: string, ks: ReturnType<typeof transform>, shapes: Shape[], op: number) {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes: [{ ty: 'gr', it: [...shapes, groupTransform()] }], ip: 0, op, st: 0, bm: 0 };
}

/**
 * Reads the hex pairs at positions 1, 3 and 5 and scales them to 0..1 with three decimals:
 * '#ffc300' is 255, 195, 0 and gives [1, 0.765, 0].
 */
const rgb = (hex: string) => [1, 3, 5].map((at) => Math.round((parseInt(hex.slice(at, at + 2), 16) / 255) * 1000) / 1000);

function animation(name: string, size: number, frames: number, layers: unknown[]) {
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

const LOOP = 60;

/** Confetti falling through the frame, each piece once per loop, so frame 60 equals frame 0. */
function celebration() {
  const size = 500;
  const rnd = seededRandom(7);
  const colours = ['#ffc300', '#3b58ff', '#ff5f7e', '#36b954', '#9d30fc', '#ff9800'].map(rgb);
  const layers: unknown[] = [];
  const top = -30;
  const bottom = size + 30;
  for (let i = 0; i < 48; i++) {
    const x = Math.round(10 + rnd() * (size - 20));
    const offset = Math.floor(rnd() * LOOP);
    // With offset 15 the piece starts at -30 + 560 * 15 / 60 = 110 and, falling 9.33 a frame,
    // reaches the bottom at 530 in frame 45, which is wrap.
    const y0 = top + ((bottom - top) * offset) / LOOP;
    const wrap = LOOP - offset;
    const step = (bottom - top) / LOOP;
    // Off the bottom edge the piece jumps back above the top and falls on to where it started.
    const fall: [number, number[], boolean?][] = [[0, [x, y0, 0]]];
    if (offset === 0) fall.push([LOOP, [x, bottom, 0]]);
    else {
      // The hold keeps the piece below the frame until wrap + 1; without it the piece would streak
      // upwards in view. It reappears one step below top because a frame has passed.
      fall.push([wrap, [x, bottom, 0], true], [wrap + 1, [x, top + step, 0]]);
      // With offset 1, wrap + 1 is already 60 and top + step equals y0, so a further keyframe
      // would repeat the same time.
      if (wrap + 1 < LOOP) fall.push([LOOP, [x, y0, 0]]);
    }
    const turns = (rnd() < 0.5 ? -1 : 1) * 360 * (1 + Math.floor(rnd() * 2));
    // Each piece flips 2, 3 or 4 times a loop, some starting edge-on, so they don't flutter in step.
    const flips = 2 + (i % 3);
    const edgeOnFirst = i % 2;
    // The widths end as they began: 2 flips give 100, 15, 100, 15, 100 at frames 0, 15, 30, 45 and
    // 60, and an odd i swaps the two widths.
    const flutter = moving(
      Array.from({ length: flips * 2 + 1 }, (_, n) => {
        const width = (n + edgeOnFirst) % 2 === 0 ? 100 : 15;
        return [(n * LOOP) / (flips * 2), [width, 100, 100]] as [number, number[]];
      }),
      true,
      3,
    );
    const piece: Shape =
      i % 3 === 0
        ? { ty: 'el', d: 1, s: still([16, 16]), p: still([0, 0]) }
        : { ty: 'rc', d: 1, s: still([22, 11]), p: still([0, 0]), r: still(3) };
    layers.push(
      layer(
        i + 1,
        `confetti ${i + 1}`,
        transform(path(fall), { r: moving([[0, 0], [LOOP, turns]], false), s: flutter }),
        [piece, fill(colours[i % colours.length])],
        LOOP,
      ),
    );
  }
  // Twinkling stars: each grows and fades inside the loop.
  for (let i = 0; i < 6; i++) {
    // start is at most 29, so a star has shrunk away again by frame 57, before the loop ends.
    const start = Math.floor(rnd() * 30);
    const x = Math.round(60 + rnd() * (size - 120));
    const y = Math.round(60 + rnd() * (size - 200));
    const star: Shape = {
      ty: 'sr',
      sy: 1,
      d: 1,
      pt: still(5),
      p: still([0, 0]),
      r: still(0),
      ir: still(9),
      is: still(0),
      or: still(22),
      os: still(0),
    };
    const grow = moving(
      [
        [0, [0, 0, 100]],
        [start, [0, 0, 100]],
        [start + 14, [110, 110, 100]],
        [start + 28, [0, 0, 100]],
        [LOOP, [0, 0, 100]],
      ],
      true,
      3,
    );
    // A five-pointed star repeats its outline every 72 degrees, so a turn of 144 loops without a
    // jump. Indexes from 100 stay clear of the confetti's 1 to 48.
    layers.push(layer(100 + i, `star ${i + 1}`, transform(still([x, y, 0]), { s: grow, r: moving([[0, 0], [LOOP, 144]], false) }), [star, fill(rgb('#ffd700'))], LOOP));
  }
  return animation('celebration', size, LOOP, layers);
}

/** A ring draws itself, a green disc pops in and a white check mark is drawn across it; still from frame 50. */
function success() {
  const size = 300;
  const centre = still([size / 2, size / 2, 0]);
  const green = rgb('#4caf50');
  const ring = layer(
    3,
    'ring',
    transform(centre),
    [
      { ty: 'el', d: 1, s: still([236, 236]), p: still([0, 0]) },
      { ty: 'tm', s: still(0), e: moving([[0, 0], [24, 100]]), o: still(0), m: 1 },
      stroke(green, 10),
    ],
    60,
  );
  // The disc has no size until frame 18, then pops to 106 percent at 30 and settles at 100. The
  // pulse to 108 at 48 follows the end of the check mark at 44.
  const disc = layer(
    2,
    'disc',
    transform(centre, {
      s: moving(
        [
          [0, [0, 0, 100]],
          [18, [0, 0, 100]],
          [30, [106, 106, 100]],
          [36, [100, 100, 100]],
          [44, [100, 100, 100]],
          [48, [108, 108, 100]],
          [52, [100, 100, 100]],
        ],
        true,
        3,
      ),
    }),
    [{ ty: 'el', d: 1, s: still([200, 200]), p: still([0, 0]) }, fill(green)],
    60,
  );
  // Points are relative to the layer's centre, and zero tangents make the lines between them
  // straight. The trim waits until frame 28, when the disc is nearly full size.
  const check = layer(
    1,
    'check',
    transform(centre),
    [
      {
        ty: 'sh',
        ks: { a: 0, k: { i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]], v: [[-48, 4], [-14, 38], [52, -34]], c: false } },
      },
      { ty: 'tm', s: still(0), e: moving([[0, 0], [28, 0], [44, 100]]), o: still(0), m: 1 },
      stroke([1, 1, 1], 18),
    ],
    60,
  );
  // Lottie paints the first layer on top, so the check mark has to come before the disc.
  return animation('success', size, 60, [check, disc, ring]);
}

export function writeAnimations(dir: string): void {
  writeFileSync(join(dir, 'celebration.json'), JSON.stringify(celebration()));
  writeFileSync(join(dir, 'success.json'), JSON.stringify(success()));
}
