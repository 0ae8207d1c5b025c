import { lazy, Suspense, useState, type ComponentType } from 'react';
import { BaseScreen } from './BaseScreen';
import { Loader } from './Loader';

/**
 * A screen whose code loads on first use: on the web it is a chunk of its own instead of part of the
 * start-up bundle. While it loads, its title and a loader show. `preload()` fetches and runs the code ahead
 * (while the user reads the screen before it), after which the screen opens without a loader.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props: the loaded screen's own
export function lazyScreen<P extends Record<string, any>>(
  load: () => Promise<{ default: ComponentType<P> }>,
  title: string,
  backgroundColor = '#fafafa',
) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<unknown> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load (no connection) may be tried again on the next visit.
        loading = null;
        throw error;
      },
    );
    return loading as Promise<{ default: ComponentType<P> }>;
  };
  const Screen = lazy(loadOnce);
  function LazyScreen(props: P) {
    // Chosen once: switching between the two would mount the screen afresh and lose its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense
        fallback={
          <BaseScreen title={title} backButton={false} backgroundColor={backgroundColor}>
            <Loader />
          </BaseScreen>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = (): Promise<void> => loadOnce().then(() => undefined);
  return LazyScreen;
}
