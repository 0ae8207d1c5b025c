// Writes the app's pictures as SVG files into the folder given as first argument; make-assets.sh rasterises them.
import { seededRandom } from '../../domain/random';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BALL_COLOURS,
  BLUE,
  BLUE_DARK,
  GOLD,
  GOLD_DARK,
  numberedBall,
  round,
  sphereGradient,
  starPath,
  svg,
} from './svg';

/** The wordmark; the final "o" is a golden ball. make-assets.sh trims and centres it on 800x250. */
function logo(): string {
  const size = 170;
  const baseline = 200;
  // The ball stands on the baseline: r is 51, so its centre is at y 149 and its bottom at 200. Its
  // left edge is 8 past the end of the text.
  const r = size * 0.3;
  const end = 640;
  const cx = end + r + 8;
  const cy = baseline - r;
  return svg(
    900,
    260,
    `<defs>${sphereGradient('ball', { light: '#fff3b0', base: GOLD, edge: GOLD_DARK })}</defs>` +
      `<text x="${end}" y="${baseline}" text-anchor="end" font-family="Montserrat" font-weight="800" ` +
      `font-size="${size}" letter-spacing="-4" fill="${BLUE}">Quintar</text>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#ball)" stroke="${BLUE}" stroke-width="7"/>` +
      `<path d="${starPath(cx, cy, r * 0.55)}" fill="${BLUE}"/>` +
      `<path d="${starPath(cx + r * 1.15, cy - r * 1.6, 16)}" fill="${GOLD}"/>` +
      `<path d="${starPath(cx + r * 1.7, cy - r * 0.9, 9)}" fill="${GOLD}"/>`,
  );
}

/**
 * Later elements cover earlier ones: background, a shadow 14 lower than the ball, the ball, the
 * letter, then the stars. The letter's y is its baseline, so 160 below the centre puts it about in
 * the middle.
 */
function icon(): string {
  const c = 512;
  return svg(
    1024,
    1024,
    `<defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.75"><stop offset="0" stop-color="#5a73ff"/>` +
      `<stop offset="1" stop-color="${BLUE_DARK}"/></radialGradient>` +
      `${sphereGradient('ball', { light: '#fff6c4', base: GOLD, edge: GOLD_DARK })}</defs>` +
      `<rect width="1024" height="1024" fill="url(#bg)"/>` +
      `<circle cx="${c}" cy="${c + 14}" r="350" fill="#000" fill-opacity="0.18"/>` +
      `<circle cx="${c}" cy="${c}" r="350" fill="url(#ball)"/>` +
      `<text x="${c}" y="${c + 160}" text-anchor="middle" font-family="Montserrat" font-weight="800" ` +
      `font-size="470" fill="${BLUE}">Q</text>` +
      `<path d="${starPath(790, 230, 60)}" fill="#ffffff"/>` +
      `<path d="${starPath(210, 800, 34)}" fill="#ffffff" fill-opacity="0.85"/>` +
      `<path d="${starPath(850, 760, 22)}" fill="#ffffff" fill-opacity="0.7"/>`,
  );
}

/** Notification icon: white on transparent only, as Android tints it. A ball with a star cut out. */
function statusIcon(): string {
  // An arc whose ends coincide draws nothing, so this one ends 0.01 beside its start and takes the
  // long way round, which makes an all but full circle of radius 40 centred on (48, 48).
  const ring = 'M48,8a40,40 0 1,0 0.01,0Z';
  // The star lies inside the circle in the same path, so the even-odd rule counts it as outside
  // and leaves a hole. An inner radius of 11 makes it slightly sharper than the default, 27 * 0.45
  // = 12.15.
  return svg(96, 96, `<path fill-rule="evenodd" fill="#ffffff" d="${ring}${starPath(48, 50, 27, 11)}"/>`);
}

function noCompetition(): string {
  const rnd = seededRandom(11);
  const confetti = Array.from({ length: 28 }, () => {
    const colours = [GOLD, BLUE, '#ff7a59', '#36b954', '#9d30fc'];
    const colour = colours[Math.floor(rnd() * colours.length)];
    // The rotation has its own random centre, so it also shifts the piece away from its x and y
    // instead of just tilting it.
    return `<rect x="${round(rnd() * 800)}" y="${round(rnd() * 500)}" width="10" height="5" rx="2" fill="${colour}" fill-opacity="0.55" transform="rotate(${round(rnd() * 180)} ${round(rnd() * 800)} ${round(rnd() * 500)})"/>`;
  }).join('');
  // x, y, radius, gradient id and label. The ids have to match the gradients defined below, and as
  // const keeps the tuple types, so numberedBall gets numbers and strings in their places.
  const balls = [
    [560, 380, 44, 'b1', '7'],
    [640, 400, 34, 'b2', '3'],
    [600, 318, 30, 'b3', '9'],
  ] as const;
  // The hourglass is drawn from its own origin and moved by its group: it is 380 high and starts
  // at y 70, so it ends at 450, by the floor shadow centred on 452. On the white sheet, a second
  // rectangle from y 24 to 38 squares off the lower corners of the rounded blue header.
  return svg(
    800,
    500,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef1ff"/>` +
      `<stop offset="1" stop-color="#d9e0ff"/></linearGradient>` +
      `<linearGradient id="sand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/>` +
      `<stop offset="1" stop-color="${GOLD_DARK}"/></linearGradient>` +
      sphereGradient('b1', BALL_COLOURS.gold) +
      sphereGradient('b2', BALL_COLOURS.blue) +
      sphereGradient('b3', BALL_COLOURS.red) +
      `</defs><rect width="800" height="500" fill="url(#bg)"/>${confetti}` +
      `<ellipse cx="400" cy="452" rx="300" ry="22" fill="${BLUE}" fill-opacity="0.12"/>` +
      // Hourglass: frame, glass, the sand running down.
      `<g transform="translate(300 70)">` +
      `<rect x="-10" y="0" width="220" height="26" rx="10" fill="${BLUE}"/>` +
      `<rect x="-10" y="354" width="220" height="26" rx="10" fill="${BLUE}"/>` +
      `<path d="M20,26 C20,130 90,150 90,190 C90,230 20,250 20,354 L180,354 C180,250 110,230 110,190 C110,150 180,130 180,26 Z" fill="#ffffff" fill-opacity="0.75" stroke="${BLUE}" stroke-width="6"/>` +
      `<path d="M48,110 C70,140 94,160 96,186 L104,186 C106,160 130,140 152,110 Z" fill="url(#sand)"/>` +
      `<rect x="97" y="186" width="6" height="140" fill="${GOLD}"/>` +
      `<path d="M30,350 C50,300 150,300 170,350 Z" fill="url(#sand)"/>` +
      `</g>` +
      balls.map(([x, y, r, id, n]) => numberedBall(x, y, r, id, n, -12)).join('') +
      `<g transform="translate(150 300) rotate(-8)"><rect width="120" height="150" rx="14" fill="#ffffff" stroke="${BLUE}" stroke-width="5"/>` +
      `<rect width="120" height="38" rx="14" fill="${BLUE}"/><rect y="24" width="120" height="14" fill="${BLUE}"/>` +
      `<circle cx="30" cy="10" r="6" fill="#ffffff"/><circle cx="90" cy="10" r="6" fill="#ffffff"/>` +
      `<path d="${starPath(60, 95, 34)}" fill="${GOLD}"/></g>` +
      `<path d="${starPath(120, 90, 22)}" fill="${GOLD}"/><path d="${starPath(690, 120, 28)}" fill="${GOLD}"/>` +
      `<path d="${starPath(730, 230, 14)}" fill="${BLUE}" fill-opacity="0.6"/>`,
  );
}

function wheel(): string {
  const cx = 400;
  const cy = 315;
  const r = 230;
  const colours = [GOLD, BLUE, '#ffffff', '#ff5f7e', GOLD, BLUE, '#ffffff', '#36b954'];
  const slices = colours
    .map((colour, i) => {
      // Angle 0 points right and y grows downwards, so a quarter turn is taken off to start at the
      // top and go clockwise: with eight colours, slice 0 runs from -90 to -45 degrees.
      const a0 = (i * 2 * Math.PI) / colours.length - Math.PI / 2;
      const a1 = ((i + 1) * 2 * Math.PI) / colours.length - Math.PI / 2;
      const p = (a: number) => `${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`;
      const mid = (a0 + a1) / 2;
      const star = starPath(cx + r * 0.66 * Math.cos(mid), cy + r * 0.66 * Math.sin(mid), 22);
      const starColour = colour === '#ffffff' ? GOLD : '#ffffff';
      // The arc flags ask for the short way round, clockwise, which holds as long as a slice is
      // under half the wheel.
      return `<path d="M${cx},${cy}L${p(a0)}A${r},${r} 0 0,1 ${p(a1)}Z" fill="${colour}" stroke="${GOLD_DARK}" stroke-width="3"/><path d="${star}" fill="${starColour}"/>`;
    })
    .join('');
  // Bulb centres lie at radius 248, on the gold rim between the slices' edge at 230 and its own
  // outer edge at 254. The count is even, so the two colours alternate all the way round.
  const bulbs = Array.from({ length: 16 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 16;
    const fill = i % 2 === 0 ? '#ffffff' : '#fff1a8';
    return `<circle cx="${round(cx + (r + 18) * Math.cos(a))}" cy="${round(cy + (r + 18) * Math.sin(a))}" r="7" fill="${fill}"/>`;
  }).join('');
  // A ray starts every 30 degrees and is about 13 wide. The length of 700 passes the farthest
  // corner, some 509 from the centre, so the outer ends are cut off by the picture's edge.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    const far = 700;
    return `<path d="M${cx},${cy}L${round(cx + far * Math.cos(a))},${round(cy + far * Math.sin(a))}L${round(cx + far * Math.cos(b))},${round(cy + far * Math.sin(b))}Z" fill="#ffffff" fill-opacity="0.07"/>`;
  }).join('');
  // The rays lie under the wheel, and the bulbs go on after the rim they sit on. The pointer comes
  // last because its tip at y 99 overlaps the slices, whose top is at 85.
  return svg(
    800,
    600,
    `<defs><radialGradient id="bg" cx="0.5" cy="0.5" r="0.7"><stop offset="0" stop-color="#6f84ff"/>` +
      `<stop offset="1" stop-color="${BLUE_DARK}"/></radialGradient>` +
      `<radialGradient id="hub" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#fff6c4"/><stop offset="1" stop-color="${GOLD_DARK}"/></radialGradient></defs>` +
      `<rect width="800" height="600" fill="url(#bg)"/>${rays}` +
      `<circle cx="${cx}" cy="${cy + 10}" r="${r + 34}" fill="#000000" fill-opacity="0.2"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r + 30}" fill="${GOLD_DARK}"/><circle cx="${cx}" cy="${cy}" r="${r + 24}" fill="${GOLD}"/>` +
      `${bulbs}${slices}` +
      `<circle cx="${cx}" cy="${cy}" r="40" fill="url(#hub)" stroke="#ffffff" stroke-width="6"/>` +
      `<path d="M${cx - 30},${cy - r - 50} L${cx + 30},${cy - r - 50} L${cx},${cy - r + 14} Z" fill="#ff4757" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>`,
  );
}

function scratch(): string {
  // A zigzag scratched off the silver panel lets the golden prize show through.
  const scratched =
    '<path d="M235,330 L285,275 L300,355 L350,272 L372,365 L425,278 L450,360 L500,282 L530,345 L565,300" ' +
    'fill="none" stroke="#000000" stroke-width="38" stroke-linecap="round" stroke-linejoin="round"/>';
  // x, y and radius; the shadow offset is fixed while the euro sign scales with the radius. Text
  // is placed by its baseline, so it is lowered by 0.36 * r to look centred: 20.16 for the coin of
  // 56.
  const coins = [
    [600, 180, 56],
    [660, 430, 40],
    [150, 150, 34],
  ]
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y + 6}" r="${r}" fill="#000" fill-opacity="0.15"/><circle cx="${x}" cy="${y}" r="${r}" fill="url(#coin)" stroke="${GOLD_DARK}" stroke-width="5"/>` +
        `<text x="${x}" y="${round(y + r * 0.36)}" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="${round(r * 1.05)}" fill="${GOLD_DARK}">€</text>`,
    )
    .join('');
  // The mask keeps the silver where it is white and removes it along the black zigzag, so the gold
  // panel and its star have to be drawn before the silver. It uses the coordinates of the tilted
  // group, so the scratches turn with the card; the coins stand outside the group and stay
  // upright.
  return svg(
    800,
    600,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd54a"/>` +
      `<stop offset="1" stop-color="#ff9a1f"/></linearGradient>` +
      `<linearGradient id="silver" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e9ecf2"/>` +
      `<stop offset="0.5" stop-color="#b7bcc8"/><stop offset="1" stop-color="#dfe2ea"/></linearGradient>` +
      `<radialGradient id="coin" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#fff6c4"/><stop offset="1" stop-color="${GOLD}"/></radialGradient>` +
      `<mask id="scratched"><rect width="800" height="600" fill="#ffffff"/>${scratched}</mask></defs>` +
      `<rect width="800" height="600" fill="url(#bg)"/>` +
      `<g transform="rotate(-6 400 300)">` +
      `<rect x="150" y="140" width="500" height="320" rx="28" fill="#000" fill-opacity="0.18" transform="translate(0 10)"/>` +
      `<rect x="150" y="140" width="500" height="320" rx="28" fill="#ffffff"/>` +
      `<rect x="170" y="160" width="460" height="60" rx="16" fill="${BLUE}"/>` +
      `<path d="${starPath(210, 190, 18)}" fill="${GOLD}"/><path d="${starPath(590, 190, 18)}" fill="${GOLD}"/>` +
      `<rect x="250" y="183" width="300" height="14" rx="7" fill="#ffffff" fill-opacity="0.85"/>` +
      `<rect x="190" y="240" width="420" height="190" rx="18" fill="${GOLD}"/>` +
      `<path d="${starPath(400, 335, 70)}" fill="#ffffff"/>` +
      `<rect x="190" y="240" width="420" height="190" rx="18" fill="url(#silver)" mask="url(#scratched)"/>` +
      `</g>${coins}`,
  );
}

/** Faint white shapes on transparent, laid over a coloured page. */
function background(): string {
  const rnd = seededRandom(3);
  const shapes: string[] = [];
  for (let i = 0; i < 70; i++) {
    const x = round(rnd() * 720);
    const y = round(rnd() * 1280);
    // The kind comes from the index, so stars, circles and dots take turns and stay in near equal
    // numbers: 24, 23 and 23.
    const kind = i % 3;
    const size = 8 + rnd() * 22;
    const opacity = round(0.08 + rnd() * 0.1);
    if (kind === 0) shapes.push(`<path d="${starPath(x, y, size)}" fill="#ffffff" fill-opacity="${opacity}"/>`);
    else if (kind === 1)
      shapes.push(`<circle cx="${x}" cy="${y}" r="${round(size)}" fill="none" stroke="#ffffff" stroke-width="4" stroke-opacity="${opacity}"/>`);
    else shapes.push(`<circle cx="${x}" cy="${y}" r="${round(size / 3)}" fill="#ffffff" fill-opacity="${opacity}"/>`);
  }
  return svg(720, 1280, shapes.join(''));
}

/** One half of a draw ball: the two halves of a colour put together make the whole ball. */
function ballHalf(colour: string, half: 'top' | 'bottom'): string {
  // colour must be a key of BALL_COLOURS; for an unknown name c is undefined and reading its
  // colours throws.
  const c = BALL_COLOURS[colour];
  // Both halves draw the same full circle and gradient, and the viewBox cuts out the upper or
  // lower 50, so the shading meets at the join. The seam is 4 high on each side, 46 to 50 and 50
  // to 54, and makes one band of 8.
  const body =
    `<defs>${sphereGradient('s', c)}</defs>` +
    `<circle cx="50" cy="50" r="48" fill="url(#s)" stroke="${c.edge}" stroke-width="2"/>` +
    (half === 'top'
      ? `<path d="${starPath(50, 27, 13)}" fill="#ffffff" fill-opacity="0.9"/>` +
        `<ellipse cx="33" cy="22" rx="13" ry="6" fill="#ffffff" fill-opacity="0.55" transform="rotate(-30 33 22)"/>` +
        `<rect x="2" y="46" width="96" height="4" fill="${c.edge}"/>`
      : `<rect x="2" y="50" width="96" height="4" fill="${c.edge}"/>`);
  return svg(100, 50, body, half === 'top' ? '0 0 100 50' : '0 50 100 50');
}

export function writePictures(dir: string): void {
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    logo: logo(),
    icon: icon(),
    ic_stat_name: statusIcon(),
    no_competition: noCompetition(),
    wheel: wheel(),
    scratch: scratch(),
    background: background(),
  };
  // The suffix ends the file name: gold gives pallina_top_1 and pallina_bottom_1, and blue, with
  // none, pallina_top and pallina_bottom.
  const places: [string, string][] = [
    ['_1', 'gold'],
    ['_2', 'silver'],
    ['_3', 'bronze'],
    ['', 'blue'],
  ];
  for (const [suffix, colour] of places) {
    files[`pallina_top${suffix}`] = ballHalf(colour, 'top');
    files[`pallina_bottom${suffix}`] = ballHalf(colour, 'bottom');
  }
  // The drawings are all built before the first write, so an error in one of them leaves the
  // existing pictures untouched.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, `${name}.svg`), text);
}
