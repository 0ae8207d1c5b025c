import { lazy, Suspense, useState, type ComponentType } from 'react';
import { BaseScreen } from './BaseScreen';
import { loadOnce } from './loadOnce';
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
  const code = loadOnce(load);
  const Screen = lazy(code.load);
  function LazyScreen(props: P) {
    // Chosen once: switching between the two would mount the screen afresh and lose its state.
    const [Loaded] = useState(() => code.current?.default ?? null);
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
  LazyScreen.preload = (): Promise<void> => code.load().then(() => undefined);
  return LazyScreen;
}
