import { lazy, Suspense, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PreloadAnimation, VectorAnimationComponent, VectorAnimationHandle } from './types';

export type { AnimationName, VectorAnimationHandle, VectorAnimationProps } from './types';

// The player, its WebAssembly and the animation files are a chunk of their own, fetched when a screen
// first shows an animation (or preloads it); a play() asked for before it has arrived runs once it has.
const loadPlayer = () => import('./player');
const Player = lazy(loadPlayer);

/**
 * Web: fetches the player at once and readies its renderer for `name` in the task right after. Not in idle
 * time: a screen that animates every frame (the wheel turning, the card rocking) may leave none for seconds,
 * and the warm-up would then land on the user's first play.
 */
export const preloadAnimation: PreloadAnimation = (name) => {
  void loadPlayer().then(({ warmUp }) => setTimeout(() => warmUp(name)));
};

/** Web: the dotLottie canvas player, loaded on first use. */
export const VectorAnimation: VectorAnimationComponent = function VectorAnimation({ ref, ...props }) {
  const inner = useRef<VectorAnimationHandle | null>(null);
  const pending = useRef<((handle: VectorAnimationHandle) => void) | null>(null);

  const onPlayer = useCallback((handle: VectorAnimationHandle | null) => {
    inner.current = handle;
    const action = pending.current;
    if (handle && action) {
      pending.current = null;
      action(handle);
    }
  }, []);

  useImperativeHandle(ref, () => {
    const run = (action: (handle: VectorAnimationHandle) => void) => {
      if (inner.current) action(inner.current);
      else pending.current = action;
    };
    return {
      play: (from, to) => run((handle) => handle.play(from, to)),
      reset: () => run((handle) => handle.reset()),
    };
  }, []);

  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} pointerEvents="none" />}>
      <Player {...props} ref={onPlayer} />
    </Suspense>
  );
};

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
