/*
 * Runs one scratch game at a time inside the gesture kit. The button asks for a play, the answer's
 * prize decides which symbols are dealt, and a short delay later the cards accept strokes. Their
 * reports all meet in one callback, which flags cards until none is left, fades the covers
 * together and then opens the result window. Closing that window puts every piece of game state
 * back and ends the play, so the next one starts from covered cards. State drives what is drawn,
 * while refs hold what callbacks must read at once.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useFocusAfter } from '../../ui/focusAfter';
import { playsLeft } from '../../domain/counters';
import { countFlags, flagScratched, type MinigamePrize, SCRATCH_CARDS, ScratchAnswer, scratchResult, scratchSymbols } from '../../domain/games';
import { useCountersData } from '../../state/homeQuery';
import { BaseScreen } from '../../ui/BaseScreen';
import { type GestureKit, GestureKitGate } from '../../ui/gestures/GestureKitGate';
import { Button } from '../../ui/Button';
import { NATIVE_DRIVER, useAnimatedValue } from '../../ui/motion';
import { palette } from '../../ui/palette';
import type { GamesStackScreenProps } from '../routes';
import { ResultWindow, useResultWindow } from './ResultWindow';
import { TicketCard, TicketCover } from './ScratchTicket';
import { useGamePlay } from './useGamePlay';
import { useLater } from '../../ui/scheduling';
import { textFace } from '../../ui/AppText';

const PLAY_DELAY_MS = 200;
const COVER_FADE_MS = 800;
/**
 * Serves as both the first value and the reset value of the flags. The one array is shared by all
 * games, so it must never be written in place.
 */
const NO_FLAGS: readonly boolean[] = Array.from({ length: SCRATCH_CARDS }, () => false);

/** The screen's frame; the game inside redraws for its own state without redrawing the frame. */
export function GamesScratchScreen({ navigation }: GamesStackScreenProps<'Games_Scratch'>) {
  return (
    <BaseScreen title="Giochi - Gratta e vinci" navigation={navigation} backgroundColor={palette.background} autoStretch>
      <GestureKitGate>
        {(kit) => (
          // The cards' gestures have their root here, in the gesture kit: the page's gestures work only inside it.
          <kit.GestureRoot style={styles.page}>
            <ScratchGame Scratch={kit.ScratchSurface} />
          </kit.GestureRoot>
        )}
      </GestureKitGate>
    </BaseScreen>
  );
}

function ScratchGame({ Scratch }: { Scratch: GestureKit['ScratchSurface'] }) {
  // From the window, not the screen: in a browser window, split screen or a folded phone the two differ, and a
  // ticket as wide as the screen would not fit. A phone in full screen has the same width either way.
  const cardSide = useWindowDimensions().width - 40;
  // Two cards share a row inside the ticket's 4-point border and 10-point padding. With a window
  // 390 wide, cardSide is 350 and leaves 322 inside; each card is 157, so two take 314 and 8
  // points remain for the gaps. Two fit for any cardSide from 280 up.
  const miniSide = Math.floor(cardSide * 0.45);
  const { minigamePlay } = useCountersData();
  const { play, finish, requesting } = useGamePlay('scratch', ScratchAnswer);
  const result = useResultWindow();
  const [starting, setStarting] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [scratchStarted, setScratchStarted] = useState(false);
  // playing stays true until the result window closes; this flag separately disables the cards
  // during the cover fade, while the button remains busy.
  const [finished, setFinished] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [wonPrize, setWonPrize] = useState<MinigamePrize | null>(null);
  // A ref, because a further stroke can report before React has redrawn; state would still say the
  // game is on, and the fade would start twice.
  const over = useRef(false);
  const flags = useRef(NO_FLAGS);
  // Holds the same prize as wonPrize, but lets showResult read the latest one without depending on
  // it, which keeps the stroke callback unchanged when a prize arrives.
  const prize = useRef<MinigamePrize | null>(null);
  const later = useLater();
  // After a play and its window, the button that started it leads again.
  const playButton = useRef<View>(null);
  useFocusAfter(requesting || starting || playing || result.onScreen, playButton);

  // Two losses in a row keep the same arrangement: only a change of prize deals again.
  const symbols = useMemo(() => scratchSymbols(wonPrize !== null), [wonPrize]);

  // One value for all the cards, so that their covers fade in step.
  const coverOpacity = useAnimatedValue(1);
  // The ticket rocks gently while waiting for a play: -1 and 1 are its two sides.
  const tilt = useAnimatedValue(0);
  const intro = useAnimatedValue(0);
  useEffect(() => {
    const to = (toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(tilt, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });
    // A loop lasts six seconds and ends at 0, where it began, so it repeats without a jump. The
    // middle swing from 1 to -1 covers twice the distance and gets twice the time. During a play
    // the ticket is brought level instead.
    const rocking = playing
      ? to(0, 400, Easing.out(Easing.ease))
      : Animated.loop(
          Animated.sequence([to(1, 1500, Easing.out(Easing.sin)), to(-1, 3000, Easing.inOut(Easing.sin)), to(0, 1500, Easing.in(Easing.sin))]),
        );
    rocking.start();
    Animated.timing(intro, { toValue: playing ? 1 : 0, duration: 600, easing: Easing.out(Easing.back(1)), useNativeDriver: NATIVE_DRIVER }).start();
    // Without this the endless loop would outlive the screen. Only tilt is stopped here; a new
    // timing on intro takes over from the one still running.
    return () => tilt.stopAnimation();
  }, [playing, tilt, intro]);

  // The two axes turn in opposite directions: a tilt of 1 gives 5deg on X and -5deg on Y, and 0
  // lies flat. The heading and the button area share one opacity, fading out as intro goes to 1.
  const { cardStyle, fadeWithIntro } = useMemo(
    () => ({
      cardStyle: {
        transform: [
          { perspective: 1000 },
          { rotateX: tilt.interpolate({ inputRange: [-1, 1], outputRange: ['-5deg', '5deg'] }) },
          { rotateY: tilt.interpolate({ inputRange: [-1, 1], outputRange: ['5deg', '-5deg'] }) },
        ],
      },
      fadeWithIntro: { opacity: intro.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
    }),
    [tilt, intro],
  );

  const onScratchButtonPress = async () => {
    const answer = await play();
    // With no answer nothing has been changed yet, so the ticket stays as it was and the button
    // can be tried again.
    if (!answer) return;
    // An absent prize becomes null here, since the symbols are dealt by a strict comparison with
    // null; undefined would count as a win.
    prize.current = answer.won_prize ?? null;
    setWonPrize(prize.current);
    // Keeps the button busy between the answer and the start of play, while the new symbols are
    // dealt under cards that are still disabled.
    setStarting(true);
    later(() => {
      setPlaying(true);
      setStarting(false);
    }, PLAY_DELAY_MS);
  };

  const { show, hide } = result;
  const showResult = useCallback(() => show(scratchResult(prize.current)), [show]);

  // The same function for a whole game, so that a stroke on one card never redraws the other three.
  const onMiniScratch = useCallback(
    (card: number, percent: number) => {
      // Reports outside a play, or after the last card has been flagged, change nothing.
      if (!playing || over.current) return;
      setScratchStarted(true);
      // Flags are kept per card, so rubbing one card repeatedly counts once. With three of the
      // four flagged the count is 3 and the function returns; the report that flags the fourth
      // ends the game.
      flags.current = flagScratched(flags.current, card, percent);
      if (countFlags(flags.current) < SCRATCH_CARDS) return;
      over.current = true;
      setFinished(true);
      Animated.timing(coverOpacity, { toValue: 0, duration: COVER_FADE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: NATIVE_DRIVER }).start(
        ({ finished: done }) => {
          // A fade stopped before its end reports false, and no result is shown for it.
          if (done) showResult();
        },
      );
    },
    [playing, coverOpacity, showResult],
  );

  // Undoes everything a game has set, in refs as well as in state. A ref left behind would spoil
  // the next game: over would block every stroke, and old flags would count cards nobody had
  // rubbed.
  const handleCloseModal = useCallback(() => {
    hide();
    over.current = false;
    setPlaying(false);
    setScratchStarted(false);
    setFinished(false);
    prize.current = null;
    setWonPrize(null);
    flags.current = NO_FLAGS;
    // The fade left this at 0, which would make the next game's covers invisible.
    coverOpacity.setValue(1);
    // The cards keep the same keys from game to game, so this new number is what marks a fresh
    // game for them.
    setGeneration((value) => value + 1);
    finish();
  }, [hide, coverOpacity, finish]);

  return (
    <>
      <View style={styles.column}>
        <Animated.View style={[styles.header, fadeWithIntro]}>
          <Text style={styles.title}>GRATTA E VINCI</Text>
          <Text style={styles.subtitle}>Scopri il premio!</Text>
        </Animated.View>
        <Animated.View style={[styles.card, { width: cardSide, height: cardSide }, cardStyle]}>
          <View style={styles.grid}>
            {symbols.map((symbol, card) => (
              <TicketCard
                key={card}
                card={card}
                side={miniSide}
                symbol={symbol}
                revealed={scratchStarted}
                enabled={playing && !finished}
                generation={generation}
                coverOpacity={coverOpacity}
                onScratch={onMiniScratch}
                Scratch={Scratch}
              />
            ))}
          </View>
          <TicketCover playing={playing} side={cardSide} />
        </Animated.View>
        <Animated.View style={[styles.bottom, fadeWithIntro]}>
          <Button
            ref={playButton}
            text="Gioca ora!"
            onPress={() => void onScratchButtonPress()}
            busy={requesting || starting || playing}
            pressedColor={palette.primaryDark}
            size="large"
          />
          {minigamePlay && <Text style={styles.left}>{`Puoi giocare altre ${playsLeft(minigamePlay)} volte`}</Text>}
        </Animated.View>
      </View>
      <ResultWindow visible={result.visible} content={result.content} onClose={handleCloseModal} onGone={result.gone} />
    </>
  );
}

const styles = StyleSheet.create({
  // Rubbing the cards (a drag on the web) never selects the page's text: the cards inside inherit it.
  page: { flex: 1, userSelect: 'none' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingBottom: 10 },
  header: { alignItems: 'center' },
  title: { ...textFace.bold, fontSize: 24, color: palette.black },
  subtitle: { ...textFace.regular, fontSize: 16, color: palette.blackLight, marginTop: 4 },
  card: {
    backgroundColor: '#f8f9fa',
    borderColor: '#d4af37',
    borderWidth: 4,
    borderRadius: 16,
    padding: 10,
    overflow: 'hidden',
  },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignContent: 'space-evenly' },
  bottom: { width: '100%', alignItems: 'center' },
  left: { ...textFace.semiBold, fontSize: 14, color: palette.secondary, marginTop: 12 },
});
