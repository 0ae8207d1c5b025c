/*
 * Renders each entry of the two picture lists to JPEG twice, at full size and as a thumbnail at 40
 * % scale. `main` pairs a picture with the function that draws it, loads the returned SVG text
 * into one reused browser page and takes a screenshot of the viewport. The drawing functions are
 * pure string builders; the font family "M" they name exists because `main` declares it in the
 * page's style. Importing the module starts the drawing at once.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { TIP_PICTURES, WIN_PICTURES, type Picture } from './pictures';

// Draws the seeded showcase pictures with Chromium (no image tools needed) into sandbox/assets/showcase.
// Run from the project root: npx tsx sandbox/showcase/drawPictures.ts

const OUT = path.join(__dirname, '..', 'assets', 'showcase');
const FONT = path.join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'montserrat', '800ExtraBold', 'Montserrat_800ExtraBold.ttf');

/**
 * Positions are fractions of the picture's size, so other proportions keep the layout; the 40-unit
 * margin and the stroke widths are fixed. At 960 x 540 the centre circle has radius 90 and the
 * ball sits at (652.8, 334.8).
 */
function pitch(picture: Picture): string {
  const { width: w, height: h, hue, label } = picture;
  // Twelve slots with every second one left empty, where the lighter background shows through. A
  // width of 960 gives 80-unit stripes at x = 0, 160 and so on up to 800.
  const stripes = Array.from({ length: 12 }, (_, i) =>
    i % 2 ? '' : `<rect x="${(i * w) / 12}" y="0" width="${w / 12}" height="${h}" fill="hsl(${hue} 45% 34%)"/>`,
  ).join('');
  // The SVG has a viewBox and no size of its own: the page's CSS stretches it over the viewport,
  // so one drawing serves both scales.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="hsl(${hue} 45% 40%)"/>${stripes}
    <g fill="none" stroke="rgba(255,255,255,.85)" stroke-width="6">
      <rect x="40" y="40" width="${w - 80}" height="${h - 80}"/>
      <line x1="${w / 2}" y1="40" x2="${w / 2}" y2="${h - 40}"/>
      <circle cx="${w / 2}" cy="${h / 2}" r="${h / 6}"/>
      <rect x="40" y="${h / 2 - h / 5}" width="${w / 7}" height="${(h * 2) / 5}"/>
      <rect x="${w - 40 - w / 7}" y="${h / 2 - h / 5}" width="${w / 7}" height="${(h * 2) / 5}"/>
    </g>
    <circle cx="${w * 0.68}" cy="${h * 0.62}" r="${h / 11}" fill="#fff"/>
    <g fill="#171a2c">
      <circle cx="${w * 0.68}" cy="${h * 0.62}" r="${h / 40}"/>
      <circle cx="${w * 0.68 - h / 18}" cy="${h * 0.62 - h / 30}" r="${h / 70}"/>
      <circle cx="${w * 0.68 + h / 18}" cy="${h * 0.62 - h / 30}" r="${h / 70}"/>
      <circle cx="${w * 0.68}" cy="${h * 0.62 + h / 16}" r="${h / 70}"/>
    </g>
    <text x="${w / 2}" y="${h * 0.3}" text-anchor="middle" font-family="M" font-size="${h / 7}" fill="#fff" stroke="#171a2c" stroke-width="3" paint-order="stroke">${label}</text>
  </svg>`;
}

function slip(picture: Picture): string {
  const { width: w, height: h, hue, label } = picture;
  // The slip is centred before it is tilted: at 720 x 960 it measures 446.4 x 748.8 with its
  // corner at (136.8, 105.6).
  const slipWidth = w * 0.62;
  const slipHeight = h * 0.78;
  const x = (w - slipWidth) / 2;
  const y = (h - slipHeight) / 2;
  // Letters follow the shorter side, so a wide slip does not stack its words into each other.
  const unit = Math.min(slipWidth, slipHeight * 0.75);
  // Six rows, 8 % of the slip's height apart, start at 28 % and end at 71 %, which leaves room for
  // the amount at 88 %.
  const rows = Array.from({ length: 6 }, (_, i) => {
    const rowY = y + slipHeight * 0.28 + i * slipHeight * 0.08;
    return `<rect x="${x + 24}" y="${rowY}" width="${slipWidth * 0.55}" height="${slipHeight * 0.03}" rx="4" fill="#c9c9d1"/>
      <rect x="${x + slipWidth - 24 - slipWidth * 0.15}" y="${rowY}" width="${slipWidth * 0.15}" height="${slipHeight * 0.03}" rx="4" fill="#3b58ff"/>`;
  }).join('');
  // The second hue wraps round the colour circle: 320 + 40 becomes 0.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue} 80% 60%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 80% 35%)"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <g transform="rotate(-4 ${w / 2} ${h / 2})">
      <rect x="${x}" y="${y}" width="${slipWidth}" height="${slipHeight}" rx="18" fill="#fff"/>
      <text x="${w / 2}" y="${y + slipHeight * 0.14}" text-anchor="middle" font-family="M" font-size="${unit / 11}" fill="#171a2c">SCHEDINA</text>
      <text x="${w / 2}" y="${y + slipHeight * 0.21}" text-anchor="middle" font-family="M" font-size="${unit / 15}" fill="#4caf50">VINCENTE</text>
      ${rows}
      <text x="${w / 2}" y="${y + slipHeight * 0.88}" text-anchor="middle" font-family="M" font-size="${unit / 8}" fill="#ffc300" stroke="#755A00" stroke-width="2" paint-order="stroke">${label}</text>
    </g>
  </svg>`;
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await browser.newPage();
  // Inlined as a data URL, so the page needs no access to the file system to load the font.
  const font = `data:font/ttf;base64,${readFileSync(FONT).toString('base64')}`;
  const pictures = [...TIP_PICTURES.map((picture) => ({ picture, draw: pitch })), ...WIN_PICTURES.map((picture) => ({ picture, draw: slip }))];
  for (const { picture, draw } of pictures) {
    for (const scale of [1, 0.4]) {
      // Viewport sizes must be whole pixels: a 600 x 1067 picture has a 240 x 427 thumbnail,
      // rounded from 426.8.
      await page.setViewportSize({ width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) });
      await page.setContent(
        `<style>@font-face{font-family:M;src:url(${font})}body{margin:0}svg{display:block;width:100vw;height:100vh}</style>${draw(picture)}`,
      );
      // Without this wait the screenshot could catch the label in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      const file = scale === 1 ? picture.file : picture.thumb;
      await page.screenshot({ path: path.join(OUT, file), type: 'jpeg', quality: 72 });
    }
  }
  await browser.close();
}

void main();
