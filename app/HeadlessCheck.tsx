import { App } from './App';

type Props = { isHeadless?: boolean };

/** A launch without a UI (to deliver a push message) shows nothing; the background handler does the work. */
export function HeadlessCheck({ isHeadless }: Props) {
  if (isHeadless) return null;
  return <App />;
}
