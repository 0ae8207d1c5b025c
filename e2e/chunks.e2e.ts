import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { WEB_BUILD } from './support';

// The first screen downloads its own code only: what the later screens share travels in the one chunk after it
// (app/afterStart), never in a shared chunk the web export would add to the start-up scripts.
const scripts = path.join(WEB_BUILD, '_expo', 'static', 'js', 'web');
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
// The page's own service-worker registration (scripts/service-worker.mjs), a file outside the bundle: no chunk.
const SERVICE_WORKER_REGISTRATION = '/register-sw.js';

/** The bundle's chunks the page starts, in order (the service-worker registration is no chunk of it). */
function startedChunks(): string[] {
  const html = readFileSync(path.join(WEB_BUILD, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map(([, src]) => src);
  return sources.filter((src) => src !== SERVICE_WORKER_REGISTRATION).map(chunkName);
}

test('the page starts with the entry chunk alone', () => {
  expect(startedChunks()).toEqual(['index']);
});

// A module two lazy chunks share goes into `__common.js`, started with the page (and a runtime chunk with it):
// the modules afterStart and the gesture kit share are held by the start-up chunk instead (app/lazy.ts). When
// this fails, the names listed are what a lazy chunk newly shares: add them there, or stop sharing them.
test('the export has no chunk of shared modules and one chunk after the first screen', () => {
  const chunks = readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map(chunkName);
  const shared = chunks.filter((name) => name.startsWith('__common')).flatMap((name) => modulesIn(name));
  expect(shared).toEqual([]);
  expect(chunks).toContain('afterStart');
});

// The gesture libraries come only with the screens that use them (the map's sheet, the picture viewer, the
// scratch card), in the gesture kit's own chunk: neither the start-up scripts nor the chunk after the first
// screen may hold any of them. Read from the export's source maps.
const GESTURE_LIBRARIES = ['react-native-reanimated', 'react-native-gesture-handler', '@gorhom/bottom-sheet', 'react-native-worklets'];

/** The modules a chunk holds, as paths from node_modules (or the project), read from its source map. */
function modulesIn(chunk: string): string[] {
  const file = readdirSync(scripts).find((name) => name.endsWith('.js.map') && chunkName(name.replace(/\.map$/, '')) === chunk);
  if (!file) throw new Error(`no source map for the chunk ${chunk}: the end-to-end build keeps them (scripts/build-web.sh)`);
  const { sources } = JSON.parse(readFileSync(path.join(scripts, file), 'utf8')) as { sources: string[] };
  return sources.map((source) => source.replace(/^.*node_modules\//, ''));
}

const packagesIn = (chunk: string) =>
  new Set(
    modulesIn(chunk)
      .map((module) => /^((?:@[^/]+\/)?[^/]+)\//.exec(module)?.[1])
      .filter((name): name is string => !!name),
  );

test('the gesture libraries are in the gesture kit’s chunk only, never in the start-up scripts or afterStart', () => {
  for (const chunk of [...startedChunks(), 'afterStart']) {
    const held = packagesIn(chunk);
    expect({ chunk, libraries: GESTURE_LIBRARIES.filter((name) => held.has(name)) }).toEqual({ chunk, libraries: [] });
  }
  const kit = packagesIn('kit');
  expect(GESTURE_LIBRARIES.filter((name) => !kit.has(name))).toEqual([]);
});
