import { expect, signIn, test } from './support';

// The draw holds while another tab is in front: no sound plays there, and back on Home the user's place and
// its "Hai vinto!" are seen where the draw had got to.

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
