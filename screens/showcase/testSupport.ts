import { Api } from '../../services/Api';

/**
 * Holds the app's requests that `match` until released, so a test can act while they are under way;
 * the others go through at once.
 */
export function holdRequests(match: (method: string, path: string) => boolean) {
  const send = Api.request.bind(Api);
  const held: (() => void)[] = [];
  jest.spyOn(Api, 'request').mockImplementation(async (method, path, ...rest) => {
    if (match(method, path)) await new Promise<void>((resolve) => held.push(resolve));
    return send(method, path, ...rest);
  });
  return {
    held: () => held.length,
    release: () => held.splice(0).forEach((resolve) => resolve()),
  };
}
