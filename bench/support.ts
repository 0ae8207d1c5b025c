// What the benchmark scripts share: options, the end-to-end web build, the demo sign-in and the report.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { demoPasswordSetting, DEMO_PHONE } from '../sandbox/seed';

export const root = path.join(__dirname, '..');

export function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

/**
 * An end-to-end web build (its timing marks and hooks exist only there): --web DIR, else dist-e2e when it
 * holds `marker`, else one made in .cache/bench-web.
 */
export function webBuild(marker: string): string {
  const chosen = option('--web');
  if (chosen) return path.resolve(chosen);
  const e2e = path.join(root, 'dist-e2e');
  if (existsSync(path.join(e2e, marker))) return e2e;
  const own = path.join(root, '.cache', 'bench-web');
  if (!existsSync(path.join(own, marker))) {
    console.log('[bench] making an end-to-end web build in .cache/bench-web …');
    execFileSync('bash', ['scripts/build-web.sh', own, 'e2e'], { cwd: root, stdio: 'inherit' });
  }
  return own;
}

/** Opens the app and waits for the sign-in form. */
export async function openSignIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Telefono', { exact: true }).waitFor();
}

/** Signs in as the demo user from the form. */
export async function submitSignIn(page: Page): Promise<void> {
  await page.getByLabel('Telefono', { exact: true }).fill(DEMO_PHONE);
  await page.getByLabel('Password', { exact: true }).fill(demoPasswordSetting());
  await page.getByRole('button', { name: 'Login' }).click();
}

export async function signIn(page: Page, url: string): Promise<void> {
  await openSignIn(page, url);
  await submitSignIn(page);
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);

/** Prints the figures beside the baseline file's; `--save-baseline` replaces that file. */
export function report(title: string, figures: Record<string, number>, baselineFile: string, notes: string[] = []): void {
  const baseline: Record<string, number> = existsSync(baselineFile) ? JSON.parse(readFileSync(baselineFile, 'utf8')) : {};
  const width = Math.max(...Object.keys(figures).map((name) => name.length));
  console.log(title);
  console.log(`${'figure'.padEnd(width)}  ${'now'.padStart(9)}  ${'baseline'.padStart(9)}`);
  for (const [name, value] of Object.entries(figures)) {
    const before = baseline[name];
    console.log(`${name.padEnd(width)}  ${String(value).padStart(9)}  ${(before === undefined ? '-' : String(before)).padStart(9)}`);
  }
  for (const note of notes) console.log(note);
  if (process.argv.includes('--save-baseline')) {
    writeFileSync(baselineFile, JSON.stringify(figures, null, 2) + '\n');
    console.log(`[bench] baseline saved to ${path.relative(root, baselineFile)}`);
  }
}
