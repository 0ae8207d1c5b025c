#!/usr/bin/env node
// Copies the files the web map loads on first use into a web build: `node scripts/copy-map-assets.mjs OUT`.
// The map library's worker and stylesheet, and the app's offline map style, go to OUT/map/, where
// platform/map/index.tsx looks for them.
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2];
if (!out) {
  console.error('usage: node scripts/copy-map-assets.mjs OUTPUT_DIR');
  process.exit(2);
}
const target = path.resolve(root, out);
if (!statSync(target, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`[map] no web build at ${target}`);
  process.exit(1);
}
const dist = path.join(root, 'node_modules', 'maplibre-gl', 'dist');
mkdirSync(path.join(target, 'map'), { recursive: true });
const files = [path.join(dist, 'maplibre-gl-worker.mjs'), path.join(dist, 'maplibre-gl.css'), path.join(root, 'assets', 'map', 'style.json')];
let bytes = 0;
for (const file of files) {
  const copy = path.join(target, 'map', path.basename(file));
  copyFileSync(file, copy);
  bytes += statSync(copy).size;
}
console.log(`[map] worker, stylesheet and offline style, ${(bytes / 1e3).toFixed(0)} KB, in ${path.join(out, 'map')}`);
