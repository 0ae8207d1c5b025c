/** A sound that gives neither an answer nor an error in this time counts as failed, so no caller waits for ever. */
export const SOUND_LOAD_TIMEOUT_MS = 15000;

/**
 * Waits for a player to report that it loaded. `watch` attaches listeners and returns their removal, which runs
 * once the first of loaded, failed or timed out has happened.
 */
export function whenLoaded(name: string, watch: (loaded: () => void, failed: (reason: string) => void) => () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let detach: (() => void) | null = null;
    const settle = (reason?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      detach?.();
      if (reason === undefined) resolve();
      else reject(new Error(`Sound "${name}" could not be loaded: ${reason}`));
    };
    const timer = setTimeout(() => settle(`no answer within ${SOUND_LOAD_TIMEOUT_MS} ms`), SOUND_LOAD_TIMEOUT_MS);
    detach = watch(
      () => settle(),
      (reason) => settle(reason),
    );
    if (settled) detach();
  });
}
