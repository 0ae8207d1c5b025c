/**
 * Code loaded on first use and kept: `current` once it is in (so a later mount can draw it at once), the same
 * load for every caller meanwhile, and a failed load (no connection) tried again by the next caller.
 */
export function loadOnce<T>(load: () => Promise<T>): { readonly current: T | null; load: () => Promise<T> } {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= load().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
