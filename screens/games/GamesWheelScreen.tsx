import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useFocusAfter } from '../../ui/focusAfter';
import { playsLeft } from '../../domain/counters';
import { DEFAULT_SLICES, type MinigamePrize, sliceTexts, stopIndex, WheelAnswer, wheelResult } from '../../domain/games';
import { useCountersData } from '../../state/homeQuery';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { NATIVE_DRIVER, useAnimatedValue } from '../../ui/motion';
import { palette } from '../../ui/palette';
import type { GamesStackScreenProps } from '../routes';
import { ResultWindow, useResultWindow } from './ResultWindow';
import { useGamePlay } from './useGamePlay';
import { useLater } from '../../ui/scheduling';
import { WheelOfFortune, type WheelHandle } from './WheelOfFortune';
import { textFace } from '../../ui/AppText';

const RAISE_MS = 600;
const FADE_MS = 300;
const LEAD_IN_MS = 600;
const DEFAULT_SLICES_AFTER_MS = 500;
const IDLE_AFTER_MS = 600;

/** The screen's frame; the game inside redraws for its own state without redrawing the frame. */
export function GamesWheelScreen({ navigation }: GamesStackScreenProps<'Games_Wheel'>) {
  return (
    <BaseScreen title="Giochi - Ruota della fortuna" navigation={navigation} backgroundColor={palette.background} paddingHorizontal={0} autoStretch>
      <WheelGame />
    </BaseScreen>
  );
}

function WheelGame() {
  // From the window, not the screen: in a browser window, split screen or a folded phone the two differ, and a
  // wheel sized from the screen would not fit. A phone in full screen has the same size either way.
  const window = useWindowDimensions();
  const wheelSize = window.width * 1.4;
  const centerOffset = -(window.height / 2) + wheelSize / 4;
  const { minigamePlay } = useCountersData();
  const { play, finish, requesting } = useGamePlay('wheel', WheelAnswer);
  const result = useResultWindow();
  const [slices, setSlices] = useState<readonly string[]>(DEFAULT_SLICES);
  const [leadIn, setLeadIn] = useState(false);
  const [isCentered, setIsCentered] = useState(false);
  // From the result window's closing until the wheel idles again, when the next spin may start.
  const [settling, setSettling] = useState(false);
  const wonPrize = useRef<MinigamePrize | null>(null);
  const wheel = useRef<WheelHandle | null>(null);
  const later = useLater();

  // 0 with the wheel down under the header, 1 with it raised to the middle of the screen.
  const lift = useAnimatedValue(0);
  const headerOpacity = useAnimatedValue(1);
  useEffect(() => {
    Animated.parallel([
      Animated.timing(lift, { toValue: isCentered ? 1 : 0, duration: RAISE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(headerOpacity, {
        toValue: isCentered ? 0 : 1,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]).start();
  }, [isCentered, lift, headerOpacity]);
  const wheelStyle = useMemo(
    () => ({
      transform: [
        { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, centerOffset] }) },
        { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.7] }) },
      ],
    }),
    [lift, centerOffset],
  );
  const headerStyle = { opacity: headerOpacity };

  const onSpinButtonPress = async () => {
    const answer = await play();
    if (!answer) return;
    const texts = sliceTexts(answer.slices);
    const winnerIndex = stopIndex(answer.end_slice, texts.length);
    wonPrize.current = answer.won_prize ?? null;
    setLeadIn(true);
    setIsCentered(true);
    // The play's slices are drawn a little at a time while the wheel rises, never holding up a frame; the
    // spin aims at them whether or not the drawing is done by then.
    startTransition(() => setSlices(texts));
    later(() => {
      wheel.current?.start(texts, winnerIndex);
      setLeadIn(false);
    }, LEAD_IN_MS);
  };

  const { show } = result;
  const handleSpinEnd = useCallback((slice: string) => show(wheelResult(wonPrize.current !== null, slice)), [show]);

  const { hide } = result;
  const handleCloseModal = useCallback(() => {
    hide();
    setIsCentered(false);
    setSettling(true);
    later(() => {
      setSlices(DEFAULT_SLICES);
      wonPrize.current = null;
    }, DEFAULT_SLICES_AFTER_MS);
    later(() => {
      wheel.current?.startIdle();
      finish();
      setSettling(false);
    }, IDLE_AFTER_MS);
  }, [hide, later, finish]);

  // While the wheel spins the button reads "Gira la ruota!" again, under the faded header, but starts
  // nothing until the result window has closed; while the wheel settles after it, the button says to wait
  // rather than ignore a tap.
  const disabled = requesting || leadIn || settling;
  // From the spin to the wheel at rest after its window, the button that started it leads again.
  const spinButton = useRef<View>(null);
  useFocusAfter(disabled || result.onScreen || isCentered, spinButton);

  return (
    <>
      <View style={styles.column}>
        <Animated.View style={[styles.header, headerStyle]} pointerEvents={isCentered ? 'none' : 'auto'}>
          <Text style={styles.title}>RUOTA DELLA FORTUNA</Text>
          <Text style={styles.subtitle}>Gira e vinci!</Text>
          <Button
            ref={spinButton}
            text={disabled ? 'Attendi...' : 'Gira la ruota!'}
            accessibilityLabel="Gira la ruota"
            onPress={() => void onSpinButtonPress()}
            busy={disabled}
            pressedColor={palette.primaryDark}
            size="large"
            containerStyle={styles.spinButton}
          />
          {minigamePlay && <Text style={styles.left}>{`Puoi giocare altre ${playsLeft(minigamePlay)} volte`}</Text>}
        </Animated.View>
        <View style={styles.wheelArea}>
          <Animated.View
            style={[
              styles.wheel,
              { bottom: -(wheelSize / 2 - 50), left: (window.width - wheelSize) / 2, width: wheelSize, height: wheelSize },
              wheelStyle,
            ]}
          >
            <WheelOfFortune ref={wheel} size={wheelSize} slices={slices} knobColor={palette.primary} onSpinEnd={handleSpinEnd} />
          </Animated.View>
        </View>
      </View>
      <ResultWindow visible={result.visible} content={result.content} onClose={handleCloseModal} onGone={result.gone} />
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  header: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 10, zIndex: 1 },
  title: { ...textFace.bold, fontSize: 24, color: palette.black, textAlign: 'center' },
  subtitle: { ...textFace.regular, fontSize: 16, color: palette.blackLight, marginTop: 4 },
  spinButton: { marginTop: 20 },
  left: { ...textFace.semiBold, fontSize: 14, color: palette.secondary, marginTop: 12 },
  wheelArea: { flex: 1 },
  wheel: { position: 'absolute' },
});
