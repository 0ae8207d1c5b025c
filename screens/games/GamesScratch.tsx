/*
 * Runs the scratch-card game from the press of the button to the closing of the result. A press
 * asks for a play; the answer fixes the prize and so the symbols dealt, and after a short delay
 * the cards can be scratched. Once each card is flagged, the covers fade and the result window
 * opens; closing it resets everything for the next game. State holds what is drawn, while refs
 * hold what the scratch callback must read at once without being made anew.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { playsLeft } from '../../domain/counters';
import { countFlags, flagScratched, type MinigamePrize, SCRATCH_CARDS, ScratchAnswer, scratchResult, scratchSymbols } from '../../domain/games';
import { useAuthContext } from '../../state/contexts';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import type { GamesStackScreenProps } from '../routes';
import { ResultWindow, useResultWindow } from './ResultWindow';
import { TicketCard, TicketCover } from './ScratchTicket';
import { useGamePlay } from './useGamePlay';
import { useLater } from './useLater';

// Fixed for the run, from the whole screen's width.
const CARD_SIDE = Dimensions.get('screen').width - 40;
/**
 * Sized for two cards per row: on a screen 400 wide the ticket is 360 and a card 162. Two take 324
 * of the 332 left inside border and padding, and a third wraps to the next row.
 */
const MINI_SIDE = Math.floor(CARD_SIDE * 0.45);
const PLAY_DELAY_MS = 200;
const COVER_FADE_MS = 800;
/**
 * Each new game starts from this same array, so it must not be written in place; the `readonly`
 * type guards that.
 */
const NO_FLAGS: readonly boolean[] = Array.from({ length: SCRATCH_CARDS }, () => false);

/** The screen's frame; the game inside redraws for its own state without redrawing the frame. */
export function GamesScratch({ navigation }: GamesStackScreenProps<'Games_Scratch'>) {
  return (
    <BaseScreen title="Giochi - Gratta e vinci" navigation={navigation} backgroundColor={palette.background} autoStretch>
      <ScratchGame />
    </BaseScreen>
  );
}

function ScratchGame() {
  const { minigamePlay } = useAuthContext();
  const { play, finish, requesting } = useGamePlay('scratch', ScratchAnswer);
  const result = useResultWindow();
  // These four mark successive phases: `starting` from the answer until the delay is over,
  // `playing` from there until the result is closed, `scratchStarted` from the first accepted
  // stroke, `finished` once all cards are flagged.
  const [starting, setStarting] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [scratchStarted, setScratchStarted] = useState(false);
  const [finished, setFinished] = useState(false);
  // Goes up by one at each close and is passed to the cards, so a new game reaches them as a
  // changed prop even when the symbols are the same.
  const [generation, setGeneration] = useState(0);
  const [wonPrize, setWonPrize] = useState<MinigamePrize | null>(null);
  // A ref beside the `finished` state because it takes effect at once: strokes arriving before the
  // next redraw are already turned away, and the result can't be started twice.
  const over = useRef(false);
  const flags = useRef(NO_FLAGS);
  const prize = useRef<MinigamePrize | null>(null);
  const later = useLater();

  // Two losses in a row keep the same arrangement: only a change of prize deals again.
  const symbols = useMemo(() => scratchSymbols(wonPrize !== null), [wonPrize]);

  const coverOpacity = useSharedValue(1);
  const tilt = useSharedValue(0);
  const intro = useSharedValue(0);
  useEffect(() => {
    if (playing) {
      // The sway stops wherever it is and the ticket glides back to level, to lie flat while it is
      // scratched.
      cancelAnimation(tilt);
      tilt.set(withTiming(0, { duration: 400, easing: Easing.out(Easing.ease) }));
    } else {
      // One round takes 1.5 + 3 + 1.5 = 6 seconds and ends at 0, where it began, so the endless
      // repeat (-1) shows no jump.
      tilt.set(
        withRepeat(
          withSequence(
            withTiming(1, { duration: 1500, easing: Easing.out(Easing.sin) }),
            withTiming(-1, { duration: 3000, easing: Easing.inOut(Easing.sin) }),
            withTiming(0, { duration: 1500, easing: Easing.in(Easing.sin) }),
          ),
          -1,
        ),
      );
    }
    // At 1 the header and the button are invisible but keep their place, so the ticket doesn't
    // move when they fade.
    intro.set(withTiming(playing ? 1 : 0, { duration: 600, easing: Easing.out(Easing.back(1)) }));
    // Needed because the sway never ends by itself: it must stop on unmount and before the other
    // branch takes over.
    return () => cancelAnimation(tilt);
  }, [playing, tilt, intro]);

  // The tilt runs from -1 to 1, so the ticket turns at most 5 degrees about each axis.
  // `perspective` comes first so that it applies to the rotations after it.
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 1000 }, { rotateX: `${tilt.get() * 5}deg` }, { rotateY: `${-tilt.get() * 5}deg` }],
  }));
  const fadeWithIntro = useAnimatedStyle(() => ({ opacity: 1 - intro.get() }));
  const coverStyle = useAnimatedStyle(() => ({ opacity: coverOpacity.get() }));

  const onScratchButtonPress = async () => {
    const answer = await play();
    // Without an answer, as after a refusal, nothing here has changed yet and the button can be
    // pressed again.
    if (!answer) return;
    // Kept twice: the ref lets the result callback read the prize without depending on it, and the
    // state deals the symbols. This happens before `playing` is set, so the symbols are in place
    // by the time scratching is allowed.
    prize.current = answer.won_prize ?? null;
    setWonPrize(prize.current);
    setStarting(true);
    later(() => {
      setPlaying(true);
      setStarting(false);
    }, PLAY_DELAY_MS);
  };

  // Taken out of the object so that the callbacks below depend on these two functions alone.
  const { show, hide } = result;
  const showResult = useCallback(() => show(scratchResult(prize.current)), [show]);

  // The same function for a whole game, so that a stroke on one card never redraws the other three.
  const onMiniScratch = useCallback(
    (card: number, percent: number) => {
      if (!playing || over.current) return;
      setScratchStarted(true);
      flags.current = flagScratched(flags.current, card, percent);
      // With four cards, three flagged ones stop here; the stroke that flags the fourth goes on to
      // end the game.
      if (countFlags(flags.current) < SCRATCH_CARDS) return;
      over.current = true;
      setFinished(true);
      coverOpacity.set(
        withTiming(0, { duration: COVER_FADE_MS }, (done) => {
          // The animation's callback runs on the UI thread, so showing the window has to be handed
          // over to the React Native thread. `done` is false when the fade was cut short, and no
          // result opens then.
          if (done) scheduleOnRN(showResult);
        }),
      );
    },
    [playing, coverOpacity, showResult],
  );

  // Undoes whatever a game has changed, in refs as well as in state. A ref left behind would spoil
  // the next game: `over` would turn its strokes away, and old flags would end it at the first
  // one. The cover's opacity goes back to 1 because the fade left it at 0.
  const handleCloseModal = useCallback(() => {
    hide();
    over.current = false;
    setPlaying(false);
    setScratchStarted(false);
    setFinished(false);
    prize.current = null;
    setWonPrize(null);
    flags.current = NO_FLAGS;
    coverOpacity.set(1);
    setGeneration((value) => value + 1);
    finish();
  }, [hide, coverOpacity, finish]);

  // The cards accept strokes only while `playing` and not `finished`, and learn through `revealed`
  // that scratching has begun. The button is busy from the request until the result is closed, and
  // the line with the plays left needs the counters, so it is absent without them.
  return (
    <>
      <View style={styles.column}>
        <Animated.View style={[styles.header, fadeWithIntro]}>
          <Text style={styles.title}>GRATTA E VINCI</Text>
          <Text style={styles.subtitle}>Scopri il premio!</Text>
        </Animated.View>
        <Animated.View style={[styles.card, cardStyle]}>
          <View style={styles.grid}>
            {symbols.map((symbol, card) => (
              <TicketCard
                key={card}
                card={card}
                side={MINI_SIDE}
                symbol={symbol}
                revealed={scratchStarted}
                enabled={playing && !finished}
                generation={generation}
                coverStyle={coverStyle}
                onScratch={onMiniScratch}
              />
            ))}
          </View>
          <TicketCover playing={playing} side={CARD_SIDE} />
        </Animated.View>
        <Animated.View style={[styles.bottom, fadeWithIntro]}>
          <Button
            text="Gioca ora!"
            onPress={() => void onScratchButtonPress()}
            busy={requesting || starting || playing}
            pressedColor={palette.primaryDark}
            size="large"
          />
          {minigamePlay && <Text style={styles.left}>{`Puoi giocare altre ${playsLeft(minigamePlay)} volte`}</Text>}
        </Animated.View>
      </View>
      <ResultWindow visible={result.visible} content={result.content} onClose={handleCloseModal} />
    </>
  );
}

/**
 * The ticket is a square whose hidden overflow keeps the cover inside the rounded corners.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingBottom: 10 },
  header: { alignItems: 'center' },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 24, color: palette.black },
  subtitle: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: palette.blackLight, marginTop: 4 },
  card: {
    width: CARD_SIDE,
    height: CARD_SIDE,
    backgroundColor: '#f8f9fa',
    borderColor: '#d4af37',
    borderWidth: 4,
    borderRadius: 16,
    padding: 10,
    overflow: 'hidden',
  },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignContent: 'space-evenly' },
  bottom: { width: '100%', alignItems: 'center' },
  left: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: palette.secondary, marginTop: 12 },
});
