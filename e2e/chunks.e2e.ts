import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { WEB_BUILD } from './support';

// The first screen downloads its own code only: what the later screens share travels in the one chunk after it
// (app/afterStart), never in a shared chunk the web export would add to the start-up scripts.
const scripts = path.join(WEB_BUILD, '_expo', 'static', 'js', 'web');
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

test('the page starts with the entry chunk alone', () => {
  const html = readFileSync(path.join(WEB_BUILD, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map(([, src]) => chunkName(src));
  expect(started).toEqual(['index']);
});

test('the export has no chunk of shared modules and one chunk after the first screen', () => {
  const chunks = readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map(chunkName);
  expect(chunks.filter((name) => name.startsWith('__common'))).toEqual([]);
  expect(chunks).toContain('afterStart');
});

// The gesture libraries come only with the screens that use them (the map's sheet, the picture viewer, the
// scratch card), in the gesture kit's own chunk: neither the start-up scripts nor the chunk after the first
// screen may hold any of them. Read from the export's source maps.
const GESTURE_LIBRARIES = ['react-native-reanimated', 'react-native-gesture-handler', '@gorhom/bottom-sheet', 'react-native-worklets'];

function packagesIn(chunk: string): Set<string> {
  const file = readdirSync(scripts).find((name) => name.endsWith('.js.map') && chunkName(name.replace(/\.map$/, '')) === chunk);
  if (!file) throw new Error(`no source map for the chunk ${chunk}: the end-to-end build keeps them (scripts/build-web.sh)`);
  const { sources } = JSON.parse(readFileSync(path.join(scripts, file), 'utf8')) as { sources: string[] };
  return new Set(sources.map((source) => /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1]).filter((name): name is string => !!name));
}

test('the gesture libraries are in the gesture kit’s chunk only, never in the start-up scripts or afterStart', () => {
  const html = readFileSync(path.join(WEB_BUILD, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map(([, src]) => chunkName(src));
  for (const chunk of [...started, 'afterStart']) {
    const held = packagesIn(chunk);
    expect({ chunk, libraries: GESTURE_LIBRARIES.filter((name) => held.has(name)) }).toEqual({ chunk, libraries: [] });
  }
  const kit = packagesIn('kit');
  expect(GESTURE_LIBRARIES.filter((name) => !kit.has(name))).toEqual([]);
});
