// What the benchmark scripts share: options, the sandbox, the demo sign-in, the statistics and the report.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../sandbox/headers';
import { demoPasswordSetting, DEMO_PHONE } from '../sandbox/seed';
import { buildServer } from '../sandbox/server';

export const root = path.join(__dirname, '..');

export function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

/** A whole-number option, at least `min`. */
export function countOption(name: string, fallback: number, min = 1): number {
  const value = Number(option(name) ?? fallback);
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} wants a whole number of at least ${min}`);
  return value;
}

export type Sandbox = {
  url: string;
  /** Calls a development control, e.g. `control('competition/end', { seconds: 5 })`. */
  control: (route: string, body?: unknown) => Promise<void>;
  close: () => Promise<void>;
};

/** The sandbox backend with its seed data, serving the web build `web`. */
export async function startSandbox(web: string): Promise<Sandbox> {
  const app = buildServer({ dev: true, webRoot: web });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const control = async (route: string, body: unknown = {}) => {
    const answer = await fetch(`${url}/api/dev/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...DEV_CONTROL_HEADERS },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`sandbox control ${route}: ${answer.status} ${await answer.text()}`);
  };
  return { url, control, close: () => app.close() };
}

export const phoneInput = (page: Page) => page.getByLabel('Telefono', { exact: true });

/** Opens the app and waits for the sign-in form. */
export async function openSignIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await phoneInput(page).waitFor();
}

/** Signs in as the demo user from the form. */
export async function submitSignIn(page: Page): Promise<void> {
  await phoneInput(page).fill(DEMO_PHONE);
  await page.getByLabel('Password', { exact: true }).fill(demoPasswordSetting());
  await page.getByRole('button', { name: 'Login' }).click();
}

export async function signIn(page: Page, url: string): Promise<void> {
  await openSignIn(page, url);
  await submitSignIn(page);
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Median and range, e.g. "812 (750–901)". */
export function spread(values: number[], digits = 0): string {
  const s = sorted(values);
  const f = (v: number) => v.toFixed(digits);
  return s.length === 1 ? f(s[0]) : `${f(median(s))} (${f(s[0])}–${f(s[s.length - 1])})`;
}

/** Least-squares slope of `values` over their index: the growth per repetition. */
export function slope(values: number[]): number {
  const n = values.length;
  if (n < 2) return 0;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, v) => sum + v, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((v, x) => {
    num += (x - meanX) * (v - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}

export type Figure = {
  name: string;
  value: number;
  unit: string;
  digits?: number;
  /** The target: the value must not exceed it. */
  max?: number;
  /** The measurements behind the value. */
  detail?: string;
};

/** Prints the figures with their targets and returns the missed ones' lines. */
export function printFigures(title: string, figures: Figure[]): string[] {
  const show = (value: number, figure: Figure) => `${value.toFixed(figure.digits ?? 0)}${figure.unit === '×' ? '×' : ` ${figure.unit}`}`;
  const width = Math.max(...figures.map((f) => f.name.length));
  const missed: string[] = [];
  console.log(`\n${title}`);
  console.log(`${'figure'.padEnd(width)}  ${'value'.padStart(10)}  ${'target'.padStart(10)}  result`);
  for (const figure of figures) {
    const target = figure.max === undefined ? '' : `≤ ${show(figure.max, figure)}`;
    let result = '';
    if (figure.max !== undefined) {
      const over = figure.value - figure.max;
      if (over > 0) {
        const relative = figure.max > 0 ? ` (+${Math.round((over / figure.max) * 100)}%)` : '';
        result = `MISSED by ${show(over, figure)}${relative}`;
        missed.push(`${figure.name}: ${show(figure.value, figure)}, target ${target}, ${result}`);
      } else result = 'ok';
    }
    console.log(`${figure.name.padEnd(width)}  ${show(figure.value, figure).padStart(10)}  ${target.padStart(10)}  ${result}`);
    if (figure.detail) console.log(`${''.padEnd(width)}    ${figure.detail}`);
  }
  return missed;
}

/** Ends the run: a missed target fails it unless `--no-fail` was given. */
export function finish(missed: string[]): void {
  if (missed.length === 0) return;
  console.log(`\n${missed.length} target(s) missed:`);
  for (const line of missed) console.log(`  ${line}`);
  if (!process.argv.includes('--no-fail')) process.exitCode = 1;
}

export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(2);
  });
}
