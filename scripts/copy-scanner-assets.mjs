#!/usr/bin/env node
// Copies the files the web scanner loads at run time into a web build: `node scripts/copy-scanner-assets.mjs OUT`.
// The list (source under node_modules, target under OUT/scanner/) is platform/camera/assets.json, which the
// web camera reads too. The ZXing file is checked against the hash barcode-detector was built for.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2];
if (!out) {
  console.error('usage: node scripts/copy-scanner-assets.mjs OUTPUT_DIR');
  process.exit(2);
}
const target = path.resolve(root, out);
if (!statSync(target, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`[scanner] no web build at ${target}`);
  process.exit(1);
}

const assets = JSON.parse(readFileSync(path.join(root, 'platform/camera/assets.json'), 'utf8'));
const require = createRequire(path.join(root, 'package.json'));
// Packages whose "exports" hide package.json are located through their main entry.
const packageRoot = (name) => {
  const entry = require.resolve(name);
  return entry.slice(0, entry.lastIndexOf(`node_modules${path.sep}${name}`) + `node_modules${path.sep}${name}`.length);
};
const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');

let bytes = 0;
for (const file of assets.files) {
  const [scope, name] = file.from.split('/');
  const packageName = scope.startsWith('@') ? `${scope}/${name}` : scope;
  const source = path.join(packageRoot(packageName), file.from.slice(packageName.length + 1));
  const destination = path.join(target, assets.dir, file.to);
  if (file.checkZxingHash) {
    const hash = createHash('sha256').update(readFileSync(source)).digest('hex');
    if (hash !== ZXING_WASM_SHA256) {
      console.error(`[scanner] ${file.from} is not the ZXing build barcode-detector expects (${hash} != ${ZXING_WASM_SHA256})`);
      process.exit(1);
    }
  }
  mkdirSync(path.dirname(destination), { recursive: true });
  copyFileSync(source, destination);
  bytes += statSync(destination).size;
}
console.log(`[scanner] ${assets.files.length} files, ${(bytes / 1e6).toFixed(1)} MB, in ${path.join(out, assets.dir)}`);
