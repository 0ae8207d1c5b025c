#!/usr/bin/env node
// Makes the web faces in platform/fonts/web/: each Montserrat weight the app uses, cut to the letters of Latin
// scripts and the punctuation Italian text needs, packed as WOFF2 (a tenth of the TTF's bytes). A letter outside
// the cut (a rare name) is drawn by the browser's own fallback. Run again after changing the weights or letters:
//   node platform/fonts/subset.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const WEIGHTS = ['400Regular', '600SemiBold', '700Bold'];
const range = (from, to) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
// Basic Latin, Latin-1 and Latin Extended-A, typographic quotes and dashes, the ellipsis, the bullet, the euro.
const LETTERS = range(0x20, 0x7e) + range(0xa0, 0x17f) + '‘’‚“”„–—…•€×';

// The subsetter is a tool of this script only, kept out of the app's packages.
const tool = path.join(root, '.cache', 'fonttool');
if (!existsSync(path.join(tool, 'node_modules', 'subset-font'))) {
  mkdirSync(tool, { recursive: true });
  execFileSync('npm', ['install', '--prefix', tool, '--no-save', '--no-audit', '--no-fund', 'subset-font@2.9.0'], { stdio: 'inherit' });
}
const subsetFont = createRequire(path.join(tool, 'package.json'))('subset-font');

mkdirSync(path.join(here, 'web'), { recursive: true });
for (const weight of WEIGHTS) {
  const ttf = path.join(root, 'node_modules', '@expo-google-fonts', 'montserrat', weight, `Montserrat_${weight}.ttf`);
  const woff2 = await subsetFont(readFileSync(ttf), LETTERS, { targetFormat: 'woff2' });
  const out = path.join(here, 'web', `Montserrat_${weight}.woff2`);
  writeFileSync(out, woff2);
  console.log(`[fonts] ${path.relative(root, out)}: ${(woff2.length / 1024).toFixed(1)} KB (TTF ${(readFileSync(ttf).length / 1024).toFixed(0)} KB)`);
}
