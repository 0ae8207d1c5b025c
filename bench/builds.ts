// The builds the benchmarks measure: the app's end-to-end web build (with source maps) and the blank app in
// bench/reference, each for the web and as Hermes bytecode for android. They are made in .cache/bench/build
// when missing; scripts/bench.sh clears that folder first, so `npm run bench` measures the code as it is.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { hermesBytesByPackage } from './sourceMap';
import { option, root } from './support';

const BUILDS = path.join(root, '.cache', 'bench', 'build');
const REFERENCE = path.join(__dirname, 'reference');

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  try {
    execFileSync(command, args, { cwd, env, stdio: 'pipe', maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const failed = error as { stdout?: Buffer; stderr?: Buffer };
    console.error(`${failed.stdout ?? ''}${failed.stderr ?? ''}`);
    throw new Error(`${command} ${args.join(' ')} failed in ${path.relative(root, cwd) || '.'}`);
  }
}

/** The blank app's packages, installed from its lock file on first use and again when the lock changes. */
function installReference(): void {
  const installed = path.join(REFERENCE, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(path.join(REFERENCE, 'package-lock.json')).mtimeMs) return;
  console.log('[bench] installing the blank app (npm ci in bench/reference) …');
  run('npm', ['ci', '--no-audit', '--no-fund'], REFERENCE);
}

function built(name: string, make: (out: string) => void): string {
  const out = path.join(BUILDS, name);
  if (!existsSync(path.join(out, 'metadata.json'))) {
    console.log(`[bench] building ${name} …`);
    rmSync(out, { recursive: true, force: true });
    make(out);
  }
  return out;
}

/** A production export without the end-to-end hooks. */
function expoExport(project: string, platform: 'web' | 'android', out: string, extra: string[] = []): void {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_E2E;
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...extra], project, env);
}

/** The app's end-to-end web build (its draw runs faster and its hooks exist only there): --web DIR, else one made here. */
export function appWeb(): string {
  const chosen = option('--web');
  if (chosen) return path.resolve(chosen);
  return built('app-web', (out) => run('bash', ['scripts/build-web.sh', out, 'e2e', '--source-maps'], root));
}

export function referenceWeb(): string {
  installReference();
  return built('reference-web', (out) => expoExport(REFERENCE, 'web', out));
}

const hbcFiles = (out: string) => {
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => path.join(dir, name));
};
const hbcBytes = (out: string) => hbcFiles(out).reduce((sum, file) => sum + statSync(file).size, 0);

/**
 * Bytes of Hermes bytecode in the android export of the app and of the blank app, and the app's bytecode per
 * package. That list comes from a second export with source maps: with them the compiler moves its debug
 * information out of the bytecode, so the sizes compared are those of the plain exports.
 */
export function hermesBytes(): { app: number; blank: number; packages: Map<string, number> } {
  const app = built('app-android', (out) => expoExport(root, 'android', out));
  const mapped = built('app-android-maps', (out) => expoExport(root, 'android', out, ['--source-maps']));
  installReference();
  const blank = built('reference-android', (out) => expoExport(REFERENCE, 'android', out));
  const packages = new Map<string, number>();
  for (const file of hbcFiles(mapped)) {
    for (const [name, size] of hermesBytesByPackage(file) ?? []) packages.set(name, (packages.get(name) ?? 0) + size);
  }
  return { app: hbcBytes(app), blank: hbcBytes(blank), packages };
}

/** The build's file behind a URL the page loaded. */
export function fileOf(web: string, url: string): string {
  return path.join(web, decodeURIComponent(new URL(url).pathname));
}

export const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;
