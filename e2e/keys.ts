import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

/**
 * Presses Tab (Shift+Tab with `backwards`, for what comes late in the page) at most `limit` times until `target`
 * has the focus, as a keyboard user reaches it.
 */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 80 } = {}) {
  for (let press = 0; press < limit; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** The focused element shows a ring: an outline (or the browser's own focus ring) at least 2 px wide. */
export async function expectFocusRing(target: Locator) {
  await expect(target).toBeFocused();
  await expect
    .poll(() =>
      target.evaluate((element) => {
        const style = getComputedStyle(element);
        return element.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      }),
    )
    .toBe(true);
}
