// Draws the frames of the draw machine's video as SVG files: the blower keeps the balls swirling in the dome for
// as long as the draw waits. Every motion repeats a whole number of times over the video, so the player loops it
// without a jump, and the first frame (the poster) is where playback starts.
import { seededRandom } from '../../domain/random';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BALL_COLOURS, BLUE, BLUE_DARK, GOLD, numberedBall, sphereGradient, svg } from './svg';

export const FPS = 25;
export const SECONDS = 8;
const WIDTH = 640;
const HEIGHT = 400;
const CX = 320;
const CY = 170;
const DOME = 135;
const BALL = 17;
const LABELS = ['7', '12', '3', '25', '18', '9', '31', '5', '22', '14', '40', '1', '27', '36'];
const COLOURS = ['gold', 'blue', 'red', 'green', 'silver', 'bronze'];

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
  const rnd = seededRandom(42);
  // One cycle per video, in radians per second: motions in whole cycles end where they began.
  const cycle = (2 * Math.PI) / SECONDS;
  const whole = (least: number, most: number) => least + Math.floor(rnd() * (most - least + 1));
  const balls = LABELS.map((label, i) => ({
    label,
    gradient: `g${i % COLOURS.length}`,
    phase: rnd() * Math.PI * 2,
    speed: cycle * whole(3, 6) * (i % 4 === 0 ? -1 : 1),
    wobble: cycle * whole(2, 5),
    wobblePhase: rnd() * Math.PI * 2,
    spinRate: (360 / SECONDS) * whole(4, 11),
    spinPhase: (rnd() - 0.5) * 60,
  }));
  const defs = `<defs>${COLOURS.map((c, i) => sphereGradient(`g${i}`, BALL_COLOURS[c])).join('')}</defs>`;
  const { back, front } = staticParts();
  const orbit = DOME - BALL - 6;
  for (let f = 0; f < count; f++) {
    const t = f / FPS;
    const drawn = balls.map((b) => {
      const angle = b.phase + b.speed * t;
      const reach = orbit * (0.3 + 0.7 * (0.5 + 0.5 * Math.sin(b.wobble * t + b.wobblePhase)));
      return numberedBall(CX + reach * Math.cos(angle), CY + reach * Math.sin(angle), BALL, b.gradient, b.label, b.spinPhase + b.spinRate * t);
    });
    const name = `frame_${String(f).padStart(3, '0')}.svg`;
    writeFileSync(join(dir, name), svg(WIDTH, HEIGHT, `${defs}${back}${drawn.join('')}${front}`));
  }
  return count;
}
