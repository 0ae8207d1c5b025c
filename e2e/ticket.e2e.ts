import type { Page } from '@playwright/test';
import { expect, shot, signIn, test } from './support';

// The draw's ticket shows each winning code whole, whatever its length and the screen's width; the prizes page
// says when a competition has none.

type Winner = { competition_prize_id: number; participation: { code: string } | null };
type ArchivedCompetition = { name: string; prizes?: { id: number }[] | null; winners?: Winner[] | null };

/** Codes by place, first place first: the draw shows them from the last, the unassigned prize first. */
const CODES = ['MWMWMWMWMWMWMWMWMWMW', 'WMWMWMWMWMWM', 'ABCDEFGH', 'MWMWMW', null] as const;
const shownText = (code: string | null) => (code === null ? 'Non assegnato' : `#${code}`);

/** How the ticket's text sits: whether it overflows its box, is cut with an ellipsis, or pokes out of the ticket. */
async function ticketFit(page: Page) {
  return page.getByTestId('ticket-code').evaluate((element) => {
    const frame = element.parentElement?.parentElement?.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = Array.from(range.getClientRects());
    const inside =
      !!frame &&
      lines.every(
        (line) =>
          line.left >= frame.left - 0.5 && line.right <= frame.right + 0.5 && line.top >= frame.top - 0.5 && line.bottom <= frame.bottom + 0.5,
      );
    const style = getComputedStyle(element);
    return {
      text: element.textContent,
      overflows: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflow !== 'visible',
      inside,
      fontSize: parseFloat(style.fontSize),
      lines: new Set(lines.map((line) => Math.round(line.top))).size,
    };
  });
}

for (const width of [390, 320]) {
  test(`at ${width} px the ticket shows codes of 6, 8, 12 and 20 characters and "Non assegnato" whole`, async ({ page, sandbox }) => {
    void sandbox;
    await page.setViewportSize({ width, height: 844 });
    await page.route('**/api/home/competitions', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: ArchivedCompetition[] };
      const data = body.data.map((competition) => {
        if (competition.name !== "Poker d'Assi" || !competition.prizes) return competition;
        const winners = competition.prizes.slice(0, CODES.length).map((prize, i): Winner => {
          const code = CODES[i];
          return { competition_prize_id: prize.id, participation: code === null ? null : { code } };
        });
        return { ...competition, winners };
      });
      await route.fulfill({ response, json: { ...body, data } });
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Archivio' }).click();
    await page.getByRole('button', { name: "Vedi dettagli di Poker d'Assi" }).click();
    await page.getByRole('button', { name: 'Guarda estrazione' }).click();
    await expect(page.getByRole('heading', { name: 'Estrazione concorso' })).toBeVisible();

    for (let place = CODES.length; place >= 1; place--) {
      const text = shownText(CODES[place - 1]);
      await expect(page.getByRole('heading', { name: `Estrazione ${place}° premio` })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('ticket-code')).toHaveText(text);
      // Once the ticket has grown and the result is out, the code is measured where the user reads it.
      await expect(page.getByText(/Questa volta non hai vinto|Hai vinto!/)).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => ticketFit(page)).toMatchObject({ text, overflows: false, ellipsis: false, inside: true });
      const fit = await ticketFit(page);
      // Shrinks first, and wraps only below a size still easy to read.
      expect(fit.fontSize).toBeGreaterThanOrEqual(fit.lines > 1 ? 10 : 20);
      if (place === 5 || place === 1) await shot(page, `ticket-${width}-place-${place}`);
    }
  });
}

test('a competition without prizes: the prizes page says so', async ({ page, sandbox }) => {
  void sandbox;
  await page.route('**/api/home', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { competition: Record<string, unknown> | null } };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, competition: { ...body.data.competition, prizes: [] } } } });
  });
  await signIn(page);
  await page.getByRole('button', { name: 'Premi' }).click();
  await expect(page.getByRole('heading', { name: 'Premi concorso' })).toBeVisible();
  await expect(page.getByText('Nessun premio indicato per questo concorso.')).toBeVisible();
  await expect(page.getByText('1° Posto')).toHaveCount(0);
  await shot(page, 'prizes-empty');
});
