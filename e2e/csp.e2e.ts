import { cameraTest as test } from './camera';
import { expect, signIn } from './support';

// The sandbox serves the app with its Content-Security-Policy: every main screen, the scanner's WebAssembly,
// the animation player, the map and the service worker run under it without a single refusal.

const SCREENS: [path: string, shows: string][] = [
  ['/', 'Ruota della fortuna'],
  ['/home/map', 'Ricevitorie nelle vicinanze'],
  // The receipt in front of the fake camera is read (WebAssembly and workers) and accepted (an animation).
  ['/scan', 'Scansione completata'],
  ['/games', 'GIOCATE GIORNALIERE'],
  ['/games/wheel', 'RUOTA DELLA FORTUNA'],
  ['/games/scratch', 'GRATTA E VINCI'],
  ['/showcase', 'Consigli degli esperti'],
  ['/profile', 'Logout'],
  ['/profile/notifications', 'Benvenuto in Quintaro'],
];

test('the main screens and the service worker run under the policy with no violation', async ({ page, sandbox }) => {
  void sandbox;
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|\[CSP\]/.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    (window as { __registerServiceWorker?: boolean }).__registerServiceWorker = true;
    document.addEventListener('securitypolicyviolation', (event) => console.error(`[CSP] ${event.violatedDirective} ${event.blockedURI}`));
  });
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await signIn(page);
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state)).toBe('activated');
  for (const [path, shows] of SCREENS) {
    await page.goto(path);
    await expect(page.getByText(shows, { exact: true }).first()).toBeVisible({ timeout: 60_000 });
  }
  expect(violations).toEqual([]);
});
