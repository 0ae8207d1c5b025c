import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Api } from '../services/Api';

/**
 * Holds the app's requests that `match` until released, so a test can act while they are under way;
 * the others go through at once. With `answered`, the request reaches the server at once and only its
 * answer is held back from the app (the backend has acted; the app does not know yet).
 */
export function holdRequests(match: (method: string, path: string) => boolean, { answered = false } = {}) {
  const send = Api.request.bind(Api);
  const held: (() => void)[] = [];
  const hold = () => new Promise<void>((resolve) => held.push(resolve));
  jest.spyOn(Api, 'request').mockImplementation(async (method, path, ...rest) => {
    if (!match(method, path)) return send(method, path, ...rest);
    if (!answered) await hold();
    const answer = send(method, path, ...rest);
    if (answered) await answer.then(hold, hold);
    return answer;
  });
  return {
    held: () => held.length,
    release: () => held.splice(0).forEach((resolve) => resolve()),
  };
}

type FiberLike = { memoizedProps?: { onPress?: unknown } | null; return: FiberLike | null };

/**
 * Two presses that reach the screen in the same frame: both run before React draws the outcome of the
 * first, so only a guard set at the press itself stops the second. (The press handler is the one the
 * element or the nearest component around it was given, as a tap would find it.)
 */
export async function pressTwiceInOneFrame(target: TestInstance): Promise<void> {
  let fiber = (target as unknown as { unstable_fiber: FiberLike | null }).unstable_fiber;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const onPress = fiber?.memoizedProps?.onPress as (() => void) | undefined;
  if (!onPress) throw new Error('nothing to press');
  await act(async () => {
    onPress();
    onPress();
  });
}
