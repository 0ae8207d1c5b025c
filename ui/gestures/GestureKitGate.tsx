import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../Button';
import { Loader } from '../Loader';
import { loadOnce } from '../loadOnce';
import { loadKit } from './loadKit';
import { palette } from '../palette';

// The gesture libraries (reanimated, worklets, gesture-handler, the bottom sheet) are used only by the map's
// sheet, the picture viewer and the scratch card. On the web they travel in a chunk of their own, fetched the
// first time one of those screens opens; this (through loadKit) is the one way in. Import `./kit` nowhere else,
// not even for a type: a single static import puts the libraries back into the start-up code.
const kitModule = loadOnce(loadKit);
export type GestureKit = Awaited<ReturnType<typeof kitModule.load>>;

type KitState = { kit: GestureKit | null; failed: boolean; retry: () => void };

/** The gesture kit, loaded from the first call on (so a screen can start the fetch before it draws a surface). */
export function useGestureKit(): KitState {
  const [kit, setKit] = useState<GestureKit | null>(() => kitModule.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (kit) return;
    let alive = true;
    kitModule.load().then(
      (loaded) => {
        if (alive) setKit(loaded);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [kit, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { kit, failed, retry };
}

type Props = {
  /** The screen's own data is still loading: the ordinary loading state shows until both are in. */
  waiting?: boolean;
  children: (kit: GestureKit) => ReactNode;
};

/** Draws `children` once the gesture kit is in; until then the screen's loading state, and a retry if it failed. */
export function GestureKitGate({ waiting = false, children }: Props) {
  const { kit, failed, retry } = useGestureKit();
  if (failed && !waiting) {
    return (
      <View style={styles.failed} accessibilityRole="alert">
        <Text style={styles.text}>Impossibile caricare questa parte della pagina. Controlla la connessione e riprova.</Text>
        <Button text="Riprova" onPress={retry} />
      </View>
    );
  }
  if (!kit || waiting) return <Loader />;
  return children(kit);
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 20, backgroundColor: palette.background },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: palette.black, textAlign: 'center' },
});
