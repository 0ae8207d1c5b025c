/*
 * Plays the draw of a competition place by place, from the last winner's place down to the first,
 * and then offers the summary. The effect loads the sounds and, when the last one is in, starts a
 * timeline whose steps all go through apply. There a step becomes sound, animation or a change of
 * the run; the card and the button read the run themselves, so a step doesn't render the whole
 * page again. Leaving the page stops the timeline, the sounds and the animated values together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import type { HomeStackParams } from '../routes';
import { loadSound, type SoundHandle, type SoundName } from '../../platform/sound';
import type { VectorAnimationHandle } from '../../platform/vectorAnimation';
import { logError } from '../../platform/log';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { NATIVE_DRIVER } from '../../ui/motion';
import { palette } from '../../ui/palette';
import { drawSpeed, drawTimeline, drawTimings, type DrawStep, runDrawTimeline } from './drawSequence';
import { createDrawRun, type DrawRun, useDrawRun } from './ExtractionRun';
import { createDrawValues, DrawCard } from './ExtractionCard';
import { useFramesDrawn } from '../../ui/scheduling';

type Props = NativeStackScreenProps<HomeStackParams, 'Home_Extraction'>;

const BACKGROUND_PICTURE: ImageSourcePropType = require('../../assets/images/background.png');
/**
 * The keys are the parts a sound plays in the draw, the values the names to load. satisfies checks
 * the names yet keeps the exact keys, from which SoundRole is made.
 */
const SOUNDS = { machine: 'complete', win: 'win', loss: 'loose' } as const satisfies Record<string, SoundName>;
type SoundRole = keyof typeof SOUNDS;
const ROLES = Object.keys(SOUNDS) as SoundRole[];

/** Quadratic run through a sine mapping, so the ticket starts slowly and snaps to full size. */
const ticketGrowthEasing = (t: number) => 1 - Math.cos((t * t * Math.PI) / 2);

export function ExtractionPage({ navigation, route }: Props) {
  const { competition, participation } = route.params;
  // A fresh [] on each render would give new codes each time, and the effect below would tear the
  // draw down and start it again.
  const winners = useMemo(() => competition.winners ?? [], [competition.winners]);
  // Place p stands at index p - 1. With three winners the run starts at place 3 with codes[2];
  // with none, codes[-1] is undefined and the code shown becomes null.
  const codes = useMemo(() => winners.map((winner) => winner.participation?.code ?? null), [winners]);
  const userCode = participation?.code ?? null;
  // The speed is read once for each time the page is opened; keeping the same timings object keeps
  // apply, and so the effect, from changing midway.
  const timings = useMemo(() => drawTimings(drawSpeed()), []);
  const [values] = useState(createDrawValues);
  const [run] = useState(() =>
    createDrawRun({
      place: winners.length,
      shownCode: codes[winners.length - 1] ?? null,
      running: false,
      finishedOnce: false,
      videoPlaying: false,
      result: null,
    }),
  );

  // The page opens in parts, one a frame, so the tap that opened it is answered at once and no frame of a slow
  // phone waits for the whole page: its colour, then its frame with the prize, the machine, the result and last
  // the celebration's player, whose set-up is the heaviest, while the first place waits. Each step of the draw
  // then redraws only the parts that show it.
  const framed = useFramesDrawn(1) > 0;

  const sounds = useRef<Partial<Record<SoundRole, SoundHandle>>>({});
  const celebration = useRef<VectorAnimationHandle>(null);
  const celebrating = useRef(false);

  const timing = useCallback(
    (value: Animated.Value, duration: number, easing: (t: number) => number = Easing.linear) =>
      Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: NATIVE_DRIVER }),
    [],
  );

  const apply = useCallback(
    (step: DrawStep) => {
      switch (step.kind) {
        case 'place':
          // The kept player would go on looping unseen after the user's place.
          if (celebrating.current) celebration.current?.reset();
          celebrating.current = false;
          // timing runs a value to 1, so after one place the values stand at 1. Without the return
          // to 0 the next place would have nothing to animate.
          for (const value of Object.values(values)) {
            value.stopAnimation();
            value.setValue(0);
          }
          run.update({ result: null, place: step.place, shownCode: step.code, running: true });
          break;
        case 'machine':
          sounds.current.machine?.play();
          run.update({ videoPlaying: true });
          break;
        case 'draw':
          // One after the other: the ball starts to drop once the machine's fade has ended, and
          // the four take the sum of their durations. Nothing here waits for the end; the result
          // step comes from the timeline at its own time.
          Animated.sequence([
            timing(values.machineFade, timings.machineFade),
            timing(values.ballDrop, timings.ballDrop, Easing.bounce),
            timing(values.ballOpening, timings.ballOpening),
            timing(values.ticketGrowth, timings.ticketGrowth, ticketGrowthEasing),
          ]).start();
          break;
        case 'result':
          (step.won ? sounds.current.win : sounds.current.loss)?.play();
          run.update({ result: { won: step.won } });
          Animated.parallel([timing(values.resultFade, timings.result), timing(values.resultRise, timings.result)]).start();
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
    [values, run, timing, timings],
  );

  useEffect(() => {
    let alive = true;
    let stopTimeline: (() => void) | undefined;
    let ready = 0;
    for (const role of ROLES) {
      loadSound(SOUNDS[role]).then(
        (sound) => {
          // The cleanup has already run and released only the sounds stored by then, so a late one
          // must be released here.
          if (!alive) {
            sound.release();
            return;
          }
          sounds.current[role] = sound;
          ready += 1;
          // The draw starts once every sound can play.
          if (ready === ROLES.length) stopTimeline = runDrawTimeline(drawTimeline(codes, userCode, timings), apply);
        },
        (error: unknown) => logError(`[DRAW] Sound ${SOUNDS[role]} could not be loaded:`, String(error)),
      );
    }
    return () => {
      // Leaving stops everything: no step follows, no sound keeps playing and no animation runs on.
      alive = false;
      stopTimeline?.();
      for (const sound of Object.values(sounds.current)) {
        sound.stop();
        sound.release();
      }
      sounds.current = {};
      for (const value of Object.values(values)) value.stopAnimation();
    };
  }, [codes, userCode, timings, apply, values]);

  const onSummaryButtonPress = useCallback(
    () => navigation.navigate('Home_ExtractionSummary', { competition, participation }),
    [navigation, competition, participation],
  );

  // Every hook stands above this return, since React needs the same hooks in the same order on the
  // first frame and on later ones.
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
          <DrawCard run={run} values={values} prizes={competition.prizes} userCode={userCode} celebration={celebration} />
        )}
      </View>
      <View style={styles.footer}>
        <SummaryButton run={run} always={drawnNothing} onPress={onSummaryButtonPress} />
      </View>
    </BaseScreen>
  );
}

/** Shown once the first place is done (at once when nothing was drawn). */
function SummaryButton({ run, always, onPress }: { run: DrawRun; always: boolean; onPress: () => void }) {
  // All three conditions count. With three winners, place 3 also ends with finishedOnce true and
  // running false, but it is not place 1. With a single winner the place is 1 from the start, and
  // finishedOnce keeps the button away until that place is done.
  const done = useDrawRun(run, (state) => state.place === 1 && !state.running && state.finishedOnce);
  if (!always && !done) return null;
  return <Button text="Vedi riepilogo estrazione" size="large" pressedColor="#e1af0a" onPress={onPress} />;
}

/**
 * Must stand above the styles, which read it while the module loads; the page reads it only when
 * rendering.
 */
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
  nothing: { fontFamily: 'Montserrat-SemiBold', fontSize: 18, color: palette.black, textAlign: 'center', marginTop: 40 },
  footer: { flex: 1, justifyContent: 'center' },
});
