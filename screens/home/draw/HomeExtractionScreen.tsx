import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import type { HomeStackScreenProps } from '../../routes';
import { type SoundName, useSound } from '../../../platform/sound';
import type { VectorAnimationHandle } from '../../../platform/vectorAnimation';
import { BaseScreen } from '../../../ui/BaseScreen';
import { Button } from '../../../ui/Button';
import { NATIVE_DRIVER } from '../../../ui/motion';
import { palette } from '../../../ui/palette';
import { drawSpeed, drawTimeline, drawTimings, type DrawPlayer, type DrawTimings, type DrawStep, runDrawTimeline } from './drawSequence';
import { createDrawRun, type DrawRun, useDrawRun } from './ExtractionRun';
import { createDrawValues, DrawCard, type DrawValues } from './ExtractionCard';
import { useFramesDrawn } from '../../../ui/scheduling';
import { textFace } from '../../../ui/AppText';

type Props = HomeStackScreenProps<'Home_Extraction'>;

const BACKGROUND_PICTURE: ImageSourcePropType = require('../../../assets/images/background.png');
const SOUNDS = { machine: 'complete', win: 'win', loss: 'loose' } as const satisfies Record<string, SoundName>;
const SOUND_NAMES = Object.values(SOUNDS);

/**
 * Runs the values one after the other from `offset` ms into their run, so a draw held while its tab was hidden
 * goes on where it was. Each value is its part's share of time gone; the card maps it through the part's easing.
 */
function runFrom(parts: readonly (readonly [Animated.Value, number])[], offset: number): Animated.CompositeAnimation {
  const remaining: Animated.CompositeAnimation[] = [];
  let start = 0;
  for (const [value, duration] of parts) {
    const done = Math.min(Math.max((offset - start) / duration, 0), 1);
    value.setValue(done);
    if (done < 1) {
      remaining.push(Animated.timing(value, { toValue: 1, duration: duration * (1 - done), easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }));
    }
    start += duration;
  }
  return Animated.sequence(remaining);
}

/** When the place's draw and result animations began on the draw's clock; null until they begin. */
type Motions = { draw: number | null; result: number | null };

export function HomeExtractionScreen({ navigation, route }: Props) {
  const { competition, participation } = route.params;
  const winners = useMemo(() => competition.winners ?? [], [competition.winners]);
  const codes = useMemo(() => winners.map((winner) => winner.participation?.code ?? null), [winners]);
  const userCode = participation?.code ?? null;
  const timings = useMemo(() => drawTimings(drawSpeed()), []);
  const [values] = useState(createDrawValues);
  const [run] = useState(() =>
    createDrawRun({
      place: winners.length,
      shownCode: codes[winners.length - 1] ?? null,
      running: false,
      finishedOnce: false,
      videoPlaying: false,
      held: false,
      result: null,
    }),
  );

  // The page opens in parts, one a frame, so the tap that opened it is answered at once and no frame of a slow
  // phone waits for the whole page: its colour, then its frame with the prize, the machine, the result and last
  // the celebration's player, whose set-up is the heaviest, while the first place waits. Each step of the draw
  // then redraws only the parts that show it.
  const framed = useFramesDrawn(1) > 0;

  const { settled, play, pause: pauseSounds, resume: resumeSounds } = useSound(SOUND_NAMES, '[DRAW]');
  const celebration = useRef<VectorAnimationHandle>(null);
  const celebrating = useRef(false);
  const player = useRef<DrawPlayer | null>(null);
  const motions = useRef<Motions>({ draw: null, result: null });
  // The draw goes on only while its page is in front: another tab or page holds it, sounds included.
  const focused = useIsFocused();
  const shown = useRef(focused);

  const animate = useCallback(
    (started: Motions, now: number) => {
      if (started.draw !== null) runFrom(drawParts(values, timings), now - started.draw).start();
      if (started.result !== null) {
        const offset = now - started.result;
        Animated.parallel([runFrom([[values.resultFade, timings.result]], offset), runFrom([[values.resultRise, timings.result]], offset)]).start();
      }
    },
    [values, timings],
  );

  const apply = useCallback(
    (step: DrawStep, at: number) => {
      switch (step.kind) {
        case 'place':
          // The kept player would go on looping unseen after the user's place.
          if (celebrating.current) celebration.current?.reset();
          celebrating.current = false;
          motions.current = { draw: null, result: null };
          for (const value of Object.values(values)) {
            value.stopAnimation();
            value.setValue(0);
          }
          run.update({ result: null, place: step.place, shownCode: step.code, running: true });
          break;
        case 'machine':
          play(SOUNDS.machine);
          run.update({ videoPlaying: true });
          break;
        case 'draw':
          motions.current = { ...motions.current, draw: at };
          animate({ draw: at, result: null }, at);
          break;
        case 'result':
          play(step.won ? SOUNDS.win : SOUNDS.loss);
          run.update({ result: { won: step.won } });
          motions.current = { ...motions.current, result: at };
          animate({ draw: null, result: at }, at);
          break;
        case 'celebrate':
          celebrating.current = true;
          celebration.current?.reset();
          celebration.current?.play();
          break;
        case 'placeDone':
          run.update({ running: false, finishedOnce: true });
          break;
      }
    },
    [values, run, animate, play],
  );

  // The draw starts once every sound has loaded or failed (a failed one is left out), however long that took.
  useEffect(() => {
    if (!settled) return;
    const started = runDrawTimeline(drawTimeline(codes, userCode, timings), apply, { paused: !shown.current });
    player.current = started;
    return () => {
      // Leaving stops everything: no step follows and no animation runs on; the sounds go with the page.
      started.cancel();
      player.current = null;
      for (const value of Object.values(values)) value.stopAnimation();
    };
  }, [settled, codes, userCode, timings, apply, values]);

  useEffect(() => {
    shown.current = focused;
    const current = player.current;
    run.update({ held: !focused });
    if (!current) return;
    if (focused) {
      current.resume();
      resumeSounds();
      animate(motions.current, current.now());
    } else {
      current.pause();
      pauseSounds();
      for (const value of Object.values(values)) value.stopAnimation();
    }
  }, [focused, run, pauseSounds, resumeSounds, animate, values]);

  const onSummaryButtonPress = useCallback(
    () => navigation.navigate('Home_ExtractionSummary', { competition, participation }),
    [navigation, competition, participation],
  );

  if (!framed) return <View style={styles.page} />;
  const drawnNothing = winners.length === 0;
  return (
    <BaseScreen
      title="Estrazione concorso"
      navigation={navigation}
      backgroundColor={PAGE_COLOUR}
      backgroundImage={BACKGROUND_PICTURE}
      paddingBottom={30}
      autoStretch
    >
      <View style={styles.card}>
        {drawnNothing ? (
          <Text style={styles.nothing}>Nessun premio è stato estratto in questo concorso.</Text>
        ) : (
          <DrawCard run={run} values={values} prizes={competition.prizes} userCode={userCode} celebration={celebration} loading={!settled} />
        )}
      </View>
      <View style={styles.footer}>
        <SummaryButton run={run} always={drawnNothing} onPress={onSummaryButtonPress} />
      </View>
    </BaseScreen>
  );
}

/** The draw sequence's parts in order, each with its length. */
function drawParts(values: DrawValues, timings: DrawTimings) {
  return [
    [values.machineFade, timings.machineFade],
    [values.ballDrop, timings.ballDrop],
    [values.ballOpening, timings.ballOpening],
    [values.ticketGrowth, timings.ticketGrowth],
  ] as const;
}

/** Shown once the first place is done (at once when nothing was drawn). */
function SummaryButton({ run, always, onPress }: { run: DrawRun; always: boolean; onPress: () => void }) {
  const done = useDrawRun(run, (state) => state.place === 1 && !state.running && state.finishedOnce);
  if (!always && !done) return null;
  return <Button text="Vedi riepilogo estrazione" size="large" pressedColor="#e1af0a" onPress={onPress} />;
}

const PAGE_COLOUR = '#605afe';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  card: {
    height: '85%',
    backgroundColor: palette.white,
    borderRadius: 25,
    padding: 20,
    overflow: 'hidden',
  },
  nothing: { ...textFace.semiBold, fontSize: 18, color: palette.black, textAlign: 'center', marginTop: 40 },
  footer: { flex: 1, justifyContent: 'center' },
});
