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
