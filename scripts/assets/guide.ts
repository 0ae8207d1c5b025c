// Draws the shop-map pin and the three "how it works" pictures, and renders them to PNG with Chromium:
// `npx tsx scripts/assets/guide.ts [assets/images]`. Deterministic; nothing is downloaded.
import { seededRandom } from '../../domain/random';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/chromium';
import { BLUE, BLUE_DARK, GOLD, GOLD_DARK, round, starPath, svg } from './svg';

const INK = '#0D1B3E';

/** A teardrop pin whose tip is the picture's bottom centre, as the map anchors it. */
function pin(): string {
  const w = 144;
  const h = 180;
  const cx = w / 2;
  const r = 62;
  const cy = r + 6;
  return svg(
    w,
    h,
    `<path d="M${cx},${h - 2} C${cx - 20},${h - 50} ${cx - r},${cy + 40} ${cx - r},${cy} A${r},${r} 0 1,1 ${cx + r},${cy} ` +
      `C${cx + r},${cy + 40} ${cx + 20},${h - 50} ${cx},${h - 2}Z" fill="${BLUE}" stroke="${BLUE_DARK}" stroke-width="6"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.58}" fill="${GOLD}" stroke="#ffffff" stroke-width="6"/>` +
      `<path d="${starPath(cx, cy + 2, r * 0.36)}" fill="${BLUE}"/>`,
  );
}

function barcode(x: number, y: number, width: number, height: number, seed: number): string {
  const rnd = seededRandom(seed);
  let bars = '';
  for (let at = 0; at < width; ) {
    const bar = 2 + Math.floor(rnd() * 4) * 2;
    if (rnd() > 0.4) bars += `<rect x="${round(x + at)}" y="${y}" width="${bar}" height="${height}" fill="${INK}"/>`;
    at += bar + 2;
  }
  return bars;
}

function backdrop(id: string, from: string, to: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="760" height="400" rx="0" fill="url(#${id})"/>`
  );
}

function receipt(x: number, y: number, scale: number, seed: number): string {
  const lines = [0, 1, 2, 3, 4]
    .map((i) => `<rect x="28" y="${70 + i * 26}" width="${i % 2 ? 120 : 170}" height="10" rx="5" fill="#c9cfe6"/>`)
    .join('');
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<path d="M0,0 H230 V330 l-19,-14 -19,14 -19,-14 -19,14 -19,-14 -19,14 -19,-14 -19,14 -19,-14 -19,14 -19,-14 -19,14 Z" fill="#ffffff" stroke="#dfe3f3" stroke-width="3"/>` +
    `<rect x="28" y="28" width="110" height="18" rx="9" fill="${BLUE}"/>${lines}` +
    barcode(28, 215, 174, 70, seed) +
    `</g>`
  );
}

/** Step 1: a bet receipt kept, with the barcode printed at its foot. */
function stepPlay(): string {
  return svg(
    760,
    400,
    backdrop('bg1', '#eef1ff', '#d9e0ff') +
      `<rect x="70" y="250" width="620" height="110" rx="18" fill="${BLUE}"/><rect x="70" y="250" width="620" height="22" rx="11" fill="${BLUE_DARK}"/>` +
      `<rect x="120" y="60" width="180" height="150" rx="14" fill="#ffffff" stroke="#c9cfe6" stroke-width="4"/>` +
      `<text x="210" y="150" text-anchor="middle" font-family="Montserrat" font-weight="800" font-size="56" fill="${BLUE}">1X2</text>` +
      receipt(420, 30, 0.95, 7) +
      `<path d="${starPath(660, 80, 30)}" fill="${GOLD}"/><path d="${starPath(360, 70, 16)}" fill="${GOLD}"/>`,
  );
}

/** Step 2: a phone framing the receipt's barcode. */
function stepScan(): string {
  return svg(
    760,
    400,
    backdrop('bg2', '#fff6d6', '#ffe08a') +
      receipt(90, 40, 0.95, 11) +
      `<g transform="rotate(-8 520 200)"><rect x="420" y="30" width="200" height="350" rx="30" fill="${INK}"/>` +
      `<rect x="434" y="60" width="172" height="290" rx="14" fill="#ffffff"/>` +
      barcode(458, 170, 124, 70, 11) +
      `<path d="M450,150 v-20 h20 M570,130 h20 v20 M590,240 v20 h-20 M470,260 h-20 v-20" fill="none" stroke="${BLUE}" stroke-width="6"/>` +
      `<rect x="446" y="203" width="148" height="5" fill="#f04a4a"/>` +
      `<rect x="490" y="300" width="60" height="22" rx="11" fill="${GOLD}"/></g>`,
  );
}

/** Step 3: more receipts, more tickets in the draw. */
function stepChances(): string {
  const bars = [70, 120, 180, 250]
    .map((height, i) => `<rect x="${430 + i * 70}" y="${350 - height}" width="48" height="${height}" rx="10" fill="${i === 3 ? GOLD : BLUE}"/>`)
    .join('');
  return svg(
    760,
    400,
    backdrop('bg3', '#e9fbef', '#c9f0d6') +
      receipt(60, 90, 0.72, 3) +
      receipt(130, 60, 0.72, 5) +
      receipt(200, 30, 0.72, 9) +
      bars +
      `<path d="M420,260 L500,210 L570,150 L650,80" fill="none" stroke="${GOLD_DARK}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M628,70 L660,76 L650,108" fill="none" stroke="${GOLD_DARK}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${starPath(700, 60, 28)}" fill="${GOLD}"/>`,
  );
}

async function main() {
  const out = path.resolve(process.argv[2] ?? 'assets/images');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  const pictures: [string, string][] = [
    ['map_pin', pin()],
    ['how_it_works_1', stepPlay()],
    ['how_it_works_2', stepScan()],
    ['how_it_works_3', stepChances()],
  ];
  for (const [name, drawing] of pictures) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(path.join(out, `${name}.png`), png);
    console.log(`[assets] ${name}.png`);
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
