/**
 * Waits for a player to report that it loaded. `watch` attaches listeners and returns their removal, which runs
 * once the first of loaded or failed has happened. A slow file is waited for: callers that can go on without a
 * sound don't wait, and the one that can't shows that it is loading.
 */
export function whenLoaded(name: string, watch: (loaded: () => void, failed: (reason: string) => void) => () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let detach: (() => void) | null = null;
    const settle = (reason?: string) => {
      if (settled) return;
      settled = true;
      detach?.();
      if (reason === undefined) resolve();
      else reject(new Error(`Sound "${name}" could not be loaded: ${reason}`));
    };
    detach = watch(
      () => settle(),
      (reason) => settle(reason),
    );
    if (settled) detach();
  });
}
