import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Modules that import each other, even for a type, run in an order that depends on who came first.
const root = path.join(__dirname, '..');
const FOLDERS = ['app', 'screens', 'state', 'services', 'platform', 'ui', 'domain', 'sandbox', 'testing'];
const SOURCE = /\.tsx?$/;
// Relative module names in import, export … from, import() and require().
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"](\.{1,2}\/[^'"]*)['"]/g;
// What a module name can be on disk, every platform's variant included.
const CANDIDATES = ['.ts', '.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx', '/index.native.ts', '/index.native.tsx'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return SOURCE.test(name) ? [full] : [];
  });
}

function imports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(SPECIFIER)].flatMap(([, name]) => {
    const base = path.resolve(path.dirname(file), name);
    return [base, ...CANDIDATES.map((ending) => base + ending)].filter((candidate) => SOURCE.test(candidate) && existsSync(candidate));
  });
}

/** One cycle of the graph as its files relative to the root, or null when it has none. */
function findCycle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string): string[] | null => {
    if (state.get(file) === 'done') return null;
    if (state.get(file) === 'open') return stack.slice(stack.indexOf(file)).concat(file);
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    stack.pop();
    state.set(file, 'done');
    return null;
  };
  for (const file of graph.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle.map((member) => path.relative(root, member));
  }
  return null;
}

test('no module of the app or the sandbox imports itself through others', () => {
  const files = FOLDERS.flatMap((folder) => sources(path.join(root, folder)));
  expect(findCycle(new Map(files.map((file) => [file, imports(file)])))).toBeNull();
});
