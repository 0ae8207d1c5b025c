import type { Page } from '@playwright/test';
import type { Sandbox } from './support';

// The moves of the screen tables (junk answers, accessibility): each screen is reached by a few of them.

export type Step = (page: Page, sandbox: Sandbox) => Promise<unknown>;

export const tab =
  (name: string): Step =>
  (page) =>
    page.getByRole('tab', { name }).click();
/** A button by its whole name, or the first whose name matches. */
export const press =
  (name: string | RegExp): Step =>
  (page) =>
    page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .first()
      .click();
export const link =
  (name: string): Step =>
  (page) =>
    page.getByRole('link', { name }).click();
export const steps =
  (...actions: Step[]): Step =>
  async (page, sandbox) => {
    for (const action of actions) await action(page, sandbox);
  };
export const nothing: Step = () => Promise.resolve();
