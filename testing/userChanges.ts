import { appAuth } from '../services/Auth';

/** What can happen while a change request is on its way, after which its answer must change nothing. */
export const USER_CHANGES: [string, () => Promise<void>][] = [
  ['a sign-out', () => appAuth.logout()],
  [
    'a sign-out and a sign-in as another user',
    async () => {
      await appAuth.logout();
      appAuth.token = 'another-user';
    },
  ],
];

/** An answer held back until `release` is called (a stub reply's `after`). */
export function heldAnswer(): { answered: Promise<void>; release: () => void } {
  let release = () => undefined as void;
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answered, release };
}
