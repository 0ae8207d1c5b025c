import type { Route } from '@playwright/test';
import { expect, shot, signIn, test } from './support';

// The draw waits for its sounds however long they take and plays without one that fails; it holds while
// another tab is in front: no sound plays there, and back on Home the user's place and "Hai vinto!" are seen.

type SoundCall = { sound: string; call: 'play' | 'pause' };

test('a tab change during the draw holds it, sounds included; back on Home it goes on to the user’s win', async ({ page, sandbox }) => {
  void sandbox;
  await page.addInitScript(() => {
    const calls: SoundCall[] = [];
    (window as unknown as { __soundCalls: SoundCall[] }).__soundCalls = calls;
    const name = (media: HTMLMediaElement) => media.currentSrc.split('/').pop()?.split('.')[0] ?? '';
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) calls.push({ sound: name(this), call: 'play' });
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement && !this.paused) calls.push({ sound: name(this), call: 'pause' });
      return pause.call(this);
    };
  });
  const soundCalls = () =>
    page.evaluate(() => (window as unknown as { __soundCalls: SoundCall[] }).__soundCalls.map(({ sound, call }) => `${call} ${sound}`));
  await page.clock.install();
  await signIn(page);
  await page.getByRole('button', { name: 'Archivio' }).click();
  await page.getByRole('button', { name: "Vedi dettagli di Poker d'Assi" }).click();
  await page.getByRole('button', { name: 'Guarda estrazione' }).click();

  // The demo user holds the second place: leave as its draw begins.
  await expect(page.getByRole('heading', { name: 'Estrazione 2° premio' })).toBeVisible({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Giochi' }).click();
  await expect(page.getByRole('heading', { name: 'Giochi' })).toBeVisible();
  const left = (await soundCalls()).length;
  await page.clock.runFor(60_000);
  // Nothing was played while the draw was out of sight, and its result is still to come.
  expect((await soundCalls()).slice(left).filter((call) => call.startsWith('play'))).toEqual([]);
  await expect(page.getByText('Hai vinto!')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Hai vinto!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Estrazione 2° premio' })).toBeVisible();
  await expect.poll(async () => (await soundCalls()).slice(left)).toContain('play win');
});

for (const [outcome, answer] of [
  ['arrives late: the page says it is loading, then plays the draw', (route: Route) => route.continue()],
  ['fails: the draw plays without it', (route: Route) => route.abort('failed')],
] as const) {
  test(`the win sound ${outcome}`, async ({ page, sandbox }) => {
    void sandbox;
    // The file is held until the test has seen the page waiting for it, however long that takes.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route('**/sounds/win.*.mp3', async (route) => {
      asked = true;
      await released;
      await answer(route);
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Archivio' }).click();
    await page.getByRole('button', { name: "Vedi dettagli di Poker d'Assi" }).click();
    await page.getByRole('button', { name: 'Guarda estrazione' }).click();
    await expect(page.getByRole('progressbar', { name: 'Caricamento estrazione' })).toBeVisible();
    await expect.poll(() => asked).toBe(true);
    await shot(page, 'draw-sound-waiting');
    await expect(page.getByRole('heading', { name: 'Estrazione 5° premio' })).toBeVisible();
    release();
    await expect(page.getByRole('progressbar', { name: 'Caricamento estrazione' })).toHaveCount(0);
    await expect(page.getByText('Hai vinto!')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByRole('button', { name: 'Vedi riepilogo estrazione' })).toBeVisible({ timeout: 30_000 });
  });
}
