import { type DotLottie, DotLottieReact, type Layout, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VectorAnimationComponent } from './types';
import { animationFiles, playRange, useFrameRange } from './shared';

// The player's WebAssembly is one of the app's own files (a Metro asset), never fetched from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset require gives the file's address
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

const layout: Layout = { fit: 'contain', align: [0.5, 0.5] };
const renderConfig = { autoResize: true };

/** Web: the dotLottie canvas player. Calls made before the file has loaded run once it has. */
const VectorAnimationPlayer: VectorAnimationComponent = function VectorAnimationPlayer({ name, loop, autoPlay, style, frames, ref }) {
  const player = useRef<DotLottie | null>(null);
  const pending = useRef<((loaded: DotLottie) => void) | null>(null);
  const data = animationFiles[name];
  const range = useFrameRange(frames);

  const onPlayer = useCallback((instance: DotLottie | null) => {
    player.current = instance;
    instance?.addEventListener('load', () => {
      const action = pending.current;
      pending.current = null;
      action?.(instance);
    });
  }, []);

  useImperativeHandle(ref, () => {
    const run = (action: (loaded: DotLottie) => void) => {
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
      <DotLottieReact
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
