import { lazy, Suspense, type ComponentType } from 'react';
import { BaseScreen } from './BaseScreen';
import { Loader } from './Loader';

/**
 * A screen whose code loads on first use: on the web it is a chunk of its own instead of part of the
 * start-up bundle. While it loads, its title and a loader show.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props: the loaded screen's own
export function lazyScreen<P extends Record<string, any>>(
  load: () => Promise<{ default: ComponentType<P> }>,
  title: string,
  backgroundColor = '#fafafa',
) {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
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
  return LazyScreen;
}
