// Draws the frames of the draw machine's video as SVG files: the balls rest, the blower lifts them into a swirl,
// then they settle again, so the first frame (the poster) and the last one both show the machine at rest.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BALL_COLOURS, BLUE, BLUE_DARK, GOLD, numberedBall, randomFrom, sphereGradient, svg } from './svg';

export const FPS = 25;
export const SECONDS = 6;
const WIDTH = 640;
const HEIGHT = 400;
const CX = 320;
const CY = 170;
const DOME = 135;
const BALL = 17;
const LABELS = ['7', '12', '3', '25', '18', '9', '31', '5', '22', '14', '40', '1', '27', '36'];
const COLOURS = ['gold', 'blue', 'red', 'green', 'silver', 'bronze'];

const smooth = (x: number) => {
  const t = Math.min(1, Math.max(0, x));
  return t * t * (3 - 2 * t);
};

/** How hard the blower runs at time t: off, spinning up, full, slowing down. */
const blower = (t: number) => smooth((t - 0.4) / 1) * (1 - smooth((t - 4.5) / 1.1));

/** The balls piled in the bowl of the dome, bottom row first, each row as wide as the glass lets it be. */
function restingPlaces(count: number): [number, number][] {
  const places: [number, number][] = [];
  const inner = DOME - BALL - 4;
  const gap = BALL * 2 + 1;
  let lastFit = 0;
  for (let row = 0; places.length < count; row++) {
    const y = CY + inner - row * gap * 0.87;
    const half = Math.sqrt(Math.max(0, inner * inner - (y - CY) ** 2));
    let fit = Math.min(count - places.length, Math.floor((2 * half) / gap) + 1);
    // Neighbouring rows differ in parity, so each ball sits in the dip between two below it.
    if (row > 0 && fit % 2 === lastFit % 2) fit -= 1;
    lastFit = fit;
    const left = CX - ((fit - 1) * gap) / 2;
    for (let i = 0; i < fit; i++) places.push([left + i * gap, y]);
  }
  return places;
}

function staticParts(): { back: string; front: string } {
  const back =
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>` +
    `<ellipse cx="${CX}" cy="388" rx="170" ry="9" fill="#000000" fill-opacity="0.12"/>` +
    // Chute from the dome to the tray on the right.
    `<path d="M${CX + 90},${CY + 96} C${CX + 150},${CY + 150} ${CX + 175},${CY + 150} ${CX + 205},${CY + 170}" fill="none" stroke="#c9d2ff" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="M${CX + 90},${CY + 96} C${CX + 150},${CY + 150} ${CX + 175},${CY + 150} ${CX + 205},${CY + 170}" fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="0.7" stroke-linecap="round"/>` +
    `<rect x="${CX + 180}" y="${CY + 168}" width="70" height="26" rx="12" fill="${BLUE}"/>` +
    // Stand.
    `<rect x="${CX - 34}" y="${CY + DOME - 8}" width="68" height="40" fill="${BLUE_DARK}"/>` +
    `<path d="M${CX - 130},${CY + DOME + 30} L${CX + 130},${CY + DOME + 30} L${CX + 160},382 L${CX - 160},382 Z" fill="${BLUE}"/>` +
    `<rect x="${CX - 150}" y="350" width="300" height="10" fill="${GOLD}"/>` +
    `<circle cx="${CX - 90}" cy="${CY + DOME + 52}" r="8" fill="${GOLD}"/><circle cx="${CX + 90}" cy="${CY + DOME + 52}" r="8" fill="${GOLD}"/>` +
    // The back of the glass.
    `<circle cx="${CX}" cy="${CY}" r="${DOME}" fill="#dfe5ff" fill-opacity="0.55"/>`;
  const front =
    `<circle cx="${CX}" cy="${CY}" r="${DOME}" fill="none" stroke="#8fa2ff" stroke-width="7"/>` +
    `<path d="M${CX - 100},${CY - 60} A${DOME - 22},${DOME - 22} 0 0,1 ${CX - 20},${CY - DOME + 24}" fill="none" stroke="#ffffff" stroke-width="12" stroke-opacity="0.75" stroke-linecap="round"/>` +
    `<rect x="${CX - 16}" y="${CY - DOME - 18}" width="32" height="20" rx="6" fill="${GOLD}"/>`;
  return { back, front };
}

export function writeMachineFrames(dir: string): number {
  mkdirSync(dir, { recursive: true });
  const count = FPS * SECONDS;
  const rnd = randomFrom(42);
  const rest = restingPlaces(LABELS.length);
  const balls = LABELS.map((label, i) => ({
    label,
    gradient: `g${i % COLOURS.length}`,
    phase: rnd() * Math.PI * 2,
    speed: (3 + rnd() * 3) * (i % 4 === 0 ? -1 : 1),
    wobble: 1.5 + rnd() * 2.5,
    wobblePhase: rnd() * Math.PI * 2,
    spinRate: 200 + rnd() * 400,
    restSpin: (rnd() - 0.5) * 60,
  }));
  const defs = `<defs>${COLOURS.map((c, i) => sphereGradient(`g${i}`, BALL_COLOURS[c])).join('')}</defs>`;
  const { back, front } = staticParts();
  const orbit = DOME - BALL - 6;
  // Machine time: the blower's strength summed over the frames, so the swirl speeds up and slows down smoothly.
  let machineTime = 0;
  for (let f = 0; f < count; f++) {
    const t = f / FPS;
    const power = blower(t);
    machineTime += power / FPS;
    const drawn = balls.map((b, i) => {
      const angle = b.phase + b.speed * machineTime;
      const reach = orbit * (0.3 + 0.7 * (0.5 + 0.5 * Math.sin(b.wobble * machineTime + b.wobblePhase)));
      const [rx, ry] = rest[i];
      const x = rx + (CX + reach * Math.cos(angle) - rx) * power;
      const y = ry + (CY + reach * Math.sin(angle) - ry) * power;
      return numberedBall(x, y, BALL, b.gradient, b.label, b.restSpin + b.spinRate * machineTime);
    });
    const name = `frame_${String(f).padStart(3, '0')}.svg`;
    writeFileSync(join(dir, name), svg(WIDTH, HEIGHT, `${defs}${back}${drawn.join('')}${front}`));
  }
  return count;
}
