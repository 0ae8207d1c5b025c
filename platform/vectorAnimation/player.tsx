import {
  type DotLottie,
  DotLottieReact,
  type DotLottieReactProps,
  DotLottieWorkerReact,
  type Layout,
  setWasmUrl,
} from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { type ReactElement, useCallback, useImperativeHandle, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import type { AnimationName, VectorAnimationComponent } from './types';
import { animationFiles, playRange, useFrameRange } from './shared';

// The player's WebAssembly is one of the app's own files (a Metro asset), never fetched from a CDN. The worker
// runs from a blob: address, against which a path means nothing: it gets the whole address.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset require gives the file's address
setWasmUrl(new URL(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri, window.location.href).href);

// Compiling the renderer, reading the animation file and drawing each frame take a slow phone's main thread
// for several frames: where the browser can hand a canvas to a worker, all of that happens there.
const inWorker = typeof Worker === 'function' && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

/** What the page asks of either player; the worker's answers come later, in the order asked. */
type Player = Pick<DotLottie, 'isLoaded' | 'totalFrames' | 'addEventListener'> & {
  setSegment(start: number, end: number): unknown;
  setFrame(frame: number): unknown;
  play(): unknown;
  stop(): unknown;
};

type CanvasProps = Omit<DotLottieReactProps, 'dotLottieRefCallback' | 'workerId'> & { dotLottieRefCallback: (player: Player | null) => void };
const Canvas: (props: CanvasProps) => ReactElement = inWorker ? DotLottieWorkerReact : DotLottieReact;

const layout: Layout = { fit: 'contain', align: [0.5, 0.5] };
const renderConfig = { autoResize: true };

let warmed = false;

/**
 * Starts the worker (the library builds it from code it carries, a few frames' work on a slow phone) and has
 * it compile the renderer and read `name` once, on a canvas outside the page, so that the first player a
 * screen shows costs its frames nothing. The worker stays for every later player. Without one, nothing to do.
 */
export function warmUp(name: AnimationName): void {
  if (!inWorker || warmed) return;
  warmed = true;
  const root = createRoot(document.createElement('div'));
  const done = () => root.unmount();
  const onPlayer = (instance: Player | null) => {
    instance?.addEventListener('load', done);
    instance?.addEventListener('loadError', done);
  };
  root.render(<DotLottieWorkerReact data={animationFiles[name]} autoplay={false} width={1} height={1} dotLottieRefCallback={onPlayer} />);
}

/** Web: the dotLottie canvas player. Calls made before the file has loaded run once it has. */
const VectorAnimationPlayer: VectorAnimationComponent = function VectorAnimationPlayer({ name, loop, autoPlay, style, frames, ref }) {
  const player = useRef<Player | null>(null);
  const pending = useRef<((loaded: Player) => void) | null>(null);
  const data = animationFiles[name];
  const range = useFrameRange(frames);

  const onPlayer = useCallback((instance: Player | null) => {
    player.current = instance;
    instance?.addEventListener('load', () => {
      const action = pending.current;
      pending.current = null;
      action?.(instance);
    });
  }, []);

  useImperativeHandle(ref, () => {
    const run = (action: (loaded: Player) => void) => {
      if (player.current?.isLoaded) action(player.current);
      else pending.current = action;
    };
    return {
      play(from, to) {
        run((loaded) => {
          const [start, end] = playRange(data, range, from, to);
          loaded.setSegment(Math.max(0, start), Math.min(end, loaded.totalFrames));
          loaded.setFrame(Math.max(0, start));
          loaded.play();
        });
      },
      reset() {
        run((loaded) => loaded.stop());
      },
    };
  }, [data, range]);

  return (
    <View style={[styles.fill, style]} pointerEvents="none">
      <Canvas
        data={data}
        loop={loop}
        autoplay={autoPlay}
        segment={range}
        layout={layout}
        renderConfig={renderConfig}
        dotLottieRefCallback={onPlayer}
      />
    </View>
  );
};

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

export default VectorAnimationPlayer;
