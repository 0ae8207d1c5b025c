/*
 * Turns each row of a table into one Playwright test: reach a screen, wait until it has stopped
 * changing, then audit it twice. The first audit is axe's, kept to its two gravest impacts. The
 * second reads the browser's accessibility snapshot as text and lists controls whose name is blank
 * or holds a common English word. The waits must come before both audits, since each judges the
 * page as it stands at that moment.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { link, nothing, press, steps, tab, type Step } from './steps';
import { expect, signIn, test, untilStill } from './support';

// Every screen of the web build passes axe without a serious or critical violation, and every control
// has a name in Italian (not a library's English default, not none).

type MapProbe = Window & { __quintaroMap?: { loaded(): boolean } };

/**
 * `open` starts from the root page when `signedOut` is set, otherwise from wherever `signIn` ends.
 * An empty `heading` skips the heading check, which leaves such a row only its steps as proof that
 * the screen was reached.
 */
type Row = { screen: string; open: Step; signedOut?: true; heading: string };

/**
 * `screen` becomes the test's title, so it must be unique here: Playwright refuses two tests with
 * the same full title in a file. A regular expression stands where only the start of a control's
 * name is fixed.
 */
const SCREENS: Row[] = [
  { screen: 'Login', signedOut: true, open: nothing, heading: 'LOGIN' },
  { screen: 'Register', signedOut: true, open: link('Registrati'), heading: 'Registrazione account' },
  { screen: 'Forgot password', signedOut: true, open: link('Ho dimenticato la password'), heading: 'Password dimenticata' },
  { screen: 'Home', open: nothing, heading: '' },
  { screen: 'Prizes', open: press('Premi'), heading: 'Premi concorso' },
  { screen: 'Shop map', open: press('Dove giocare'), heading: 'Dove giocare' },
  { screen: 'How it works', open: press('Come funziona'), heading: 'Come funziona' },
  { screen: 'Competitions archive', open: press('Archivio'), heading: 'Archivio concorsi' },
  { screen: 'Competition details', open: steps(press('Archivio'), press("Vedi dettagli di Poker d'Assi")), heading: 'Dettagli concorso' },
  {
    screen: 'Draw',
    open: steps(press('Archivio'), press("Vedi dettagli di Poker d'Assi"), press('Guarda estrazione')),
    heading: 'Estrazione concorso',
  },
  { screen: 'Scan', open: tab('Scan'), heading: 'Scansione scontrino' },
  { screen: 'Games', open: tab('Giochi'), heading: 'Giochi' },
  { screen: 'Wheel', open: steps(tab('Giochi'), press('Gioca a Ruota della fortuna')), heading: 'Giochi - Ruota della fortuna' },
  { screen: 'Scratch card', open: steps(tab('Giochi'), press('Gioca a Gratta e vinci')), heading: 'Giochi - Gratta e vinci' },
  { screen: 'Plays archive', open: steps(tab('Giochi'), press('Vedi le tue giocate')), heading: 'Archivio giocate e premi' },
  { screen: 'Play details', open: steps(tab('Giochi'), press('Vedi le tue giocate'), press(/^Vedi dettagli/)), heading: '' },
  { screen: 'Showcase', open: tab('Bacheca'), heading: 'Bacheca' },
  { screen: 'Expert tip', open: steps(tab('Bacheca'), press(/^Vedi analisi completa/)), heading: 'Consigli degli esperti - Dettaglio' },
  {
    screen: 'Expert tips archive',
    open: steps(tab('Bacheca'), link('Vedi tutti: Consigli degli esperti')),
    heading: 'Bacheca - Consigli degli esperti',
  },
  { screen: 'Featured win', open: steps(tab('Bacheca'), press(/^Vincita:/)), heading: '' },
  { screen: 'Featured wins archive', open: steps(tab('Bacheca'), link('Vedi tutte: Giocate più belle')), heading: 'Vincite in evidenza' },
  { screen: 'Profile', open: tab('Profilo'), heading: '' },
  { screen: 'Notifications', open: steps(tab('Profilo'), press(/^Notifiche/)), heading: 'Notifiche' },
  { screen: 'Participations', open: steps(tab('Profilo'), press('I miei concorsi')), heading: 'I miei concorsi' },
  { screen: 'Participation details', open: steps(tab('Profilo'), press('I miei concorsi'), press(/^Vedi dettagli di/)), heading: '' },
  { screen: 'Scannings', open: steps(tab('Profilo'), press('Scansioni')), heading: 'Scansioni' },
  { screen: 'Rules', open: steps(tab('Profilo'), press('Regolamento concorsi')), heading: '' },
  { screen: 'Profile edit', open: steps(tab('Profilo'), press('Modifica profilo')), heading: '' },
  { screen: 'Security', open: steps(tab('Profilo'), press('Sicurezza')), heading: '' },
  { screen: 'Settings', open: steps(tab('Profilo'), press('Impostazioni')), heading: '' },
  { screen: 'Push settings', open: steps(tab('Profilo'), press('Impostazioni notifiche push')), heading: '' },
];

/**
 * A control whose role is not in this list is never checked for its name.
 */
const CONTROL_ROLES = 'button|link|tab|textbox|searchbox|checkbox|switch|slider|combobox|radio|menuitem|spinbutton|option';
/**
 * For `- button "Salva" [disabled]` group 1 is `button` and group 2 is `Salva`. The name is
 * optional in the pattern, so a bare `- button` still matches and can be reported as nameless. The
 * inner alternation steps over escaped quotes, so they do not cut a name short.
 */
const CONTROL_LINE = new RegExp(`^\\s*- (${CONTROL_ROLES})\\b(?: "((?:[^"\\\\]|\\\\.)*)")?`);
// Names that libraries give their widgets when the app gives none.
const ENGLISH =
  /\b(the|close|open|back|menu|map|sheet|bottom|handle|loading|button|image|search|submit|cancel|next|previous|show|hide|toggle|marker|zoom in|zoom out)\b/i;

/** A failing element by the start of its markup (class names left out: they are generated). */
const describeNode = (node: { html: string }) => node.html.replace(/ class="[^"]*"/g, '').slice(0, 140);

/** Controls on screen (as the browser's accessibility tree has them) whose name is missing or not Italian. */
async function badControlNames(page: Page): Promise<string[]> {
  // The snapshot has one node to a line, with children indented, so it can be read line by line
  // without parsing the tree.
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').flatMap((line) => {
    const match = CONTROL_LINE.exec(line);
    if (!match) return [];
    // The default covers a control with no name, whose second group is undefined: it ends up
    // reported as `button ""`.
    const [, role, name = ''] = match;
    // One listed word anywhere in the name is enough: "Close" is reported, while "Chiudi" passes.
    return name.trim() === '' || ENGLISH.test(name) ? [`${role} "${name}"`] : [];
  });
}

test.describe('accessibility', () => {
  // The loop runs while the file loads and registers separate tests, so a failure names its screen
  // and the other rows still run.
  for (const row of SCREENS) {
    test(row.screen, async ({ page, sandbox }) => {
      if (row.signedOut) await page.goto('/');
      else await signIn(page);
      await row.open(page, sandbox);
      await expect(page.locator('html')).toHaveAttribute('lang', 'it');
      // `exact` matters because names match by substring otherwise: "Giochi" would also accept
      // "Giochi - Ruota della fortuna".
      if (row.heading) await expect(page.getByRole('heading', { name: row.heading, exact: true }).first()).toBeVisible();
      // Loads over (the map's library included), the camera showing its picture, then the page at rest: axe reads it so.
      await page.waitForLoadState('networkidle');
      // `count()` answers at once without waiting, so it is asked only after the network has gone
      // quiet. Until the probe exists the optional chain gives undefined, which keeps
      // `waitForFunction` polling.
      if (await page.getByLabel('Mappa delle ricevitorie').count()) await page.waitForFunction(() => (window as MapProbe).__quintaroMap?.loaded());
      const camera = page.getByLabel('Fotocamera');
      // From `readyState` 2 on, the video has data for its current frame.
      if (await camera.count()) await expect.poll(() => camera.evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThanOrEqual(2);
      await untilStill(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      const serious = violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map(
          (violation) =>
            `${violation.id} (${violation.impact}) ×${violation.nodes.length}: ${violation.nodes.slice(0, 3).map(describeNode).join(' | ')}`,
        );
      // A soft failure is recorded without ending the test, so the name check below still runs and
      // one run reports both kinds of problem.
      expect.soft(serious, 'serious or critical axe violations').toEqual([]);
      expect(await badControlNames(page), 'controls without an Italian name').toEqual([]);
    });
  }
});
