/*
 * Shows one place of a prize draw at a time and moves it with animated values that are driven from
 * outside. The run store, read through `useDrawRun`, decides what is shown: place, code, video and
 * result. The animated values decide how far each movement has got, and they reach the styles
 * without a React render. `DrawCard` shows the heading at once and adds the machine, the result
 * and the celebration over the next frames. Machine and result build their moving styles once,
 * when they mount, so the same values object has to stay in use for as long as the card is
 * mounted.
 */
import { memo, type RefObject, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, Easing, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import type { Prize } from '../../../domain/records';
import { VectorAnimation, type VectorAnimationHandle } from '../../../platform/vectorAnimation';
import { MachineVideo } from '../../../platform/video';
import { palette } from '../../../ui/palette';
import { isUsersPlace } from './drawSequence';
import { PrizePicture } from '../competition/PrizePicture';
import { type DrawRun, useDrawRun } from './ExtractionRun';
import { FittedCode } from './FittedCode';
import { placeColours } from './places';
import { useFramesDrawn } from '../../../ui/scheduling';
import { textFace } from '../../../ui/AppText';

// The draw page's card: the place and its prize, the machine with the ball and the ticket, and the result.
// Each part reads only the run's values it shows, so a step of the draw redraws only those parts.

const MACHINE_POSTER: ImageSourcePropType = require('../../../assets/images/machine_poster.png');
/**
 * Indexed by place minus one, so place 1 takes the first pair and the order of the rows matters. A
 * place beyond the third finds no entry and falls back to `OTHER_BALL`. The paths stay literal
 * because the bundler resolves `require` at build time.
 */
const BALLS: readonly { top: ImageSourcePropType; bottom: ImageSourcePropType }[] = [
  { top: require('../../../assets/images/pallina_top_1.png'), bottom: require('../../../assets/images/pallina_bottom_1.png') },
  { top: require('../../../assets/images/pallina_top_2.png'), bottom: require('../../../assets/images/pallina_bottom_2.png') },
  { top: require('../../../assets/images/pallina_top_3.png'), bottom: require('../../../assets/images/pallina_bottom_3.png') },
];
const OTHER_BALL = { top: require('../../../assets/images/pallina_top.png'), bottom: require('../../../assets/images/pallina_bottom.png') };

const MACHINE_HEIGHT = 200;
/**
 * Two halves stack to a ball of 100 by 100. Its box starts one half height above the group's line,
 * which puts the seam between the halves exactly on that line.
 */
const BALL_HALF = { width: 100, height: 50 };
const TICKET_HEIGHT = 150;
const NOTCH = 40;
const NOTCH_OVERLAP = 15;
/**
 * The border takes its width from both the top and the bottom of the frame: 150 - 40 - 2 * 6
 * leaves 98, the height limit handed to `FittedCode`.
 */
const TICKET_BORDER = 6;
/** The room for the code inside the ticket's frame. */
const TICKET_FRAME_HEIGHT = TICKET_HEIGHT - 40 - 2 * TICKET_BORDER;
/** Where the ball comes to rest, above the machine area's middle. */
const DROP_END = -70;
const MACHINE_RATE = 1.3;

/**
 * Derived from the factory, so a value added there joins the type without a second edit.
 */
export type DrawValues = ReturnType<typeof createDrawValues>;

/** The draw's animated values, made once for the page. */
export function createDrawValues() {
  // Each value is a share from 0 to 1, not a distance or an angle. At 0 the video is opaque, the
  // ball is closed and lifted far up, the ticket has scale 0, and the result is transparent and 30
  // below its resting spot. Setting a value back to 0 undoes its movement.
  return {
    machineFade: new Animated.Value(0),
    ballDrop: new Animated.Value(0),
    ballOpening: new Animated.Value(0),
    ticketGrowth: new Animated.Value(0),
    resultFade: new Animated.Value(0),
    resultRise: new Animated.Value(0),
  };
}

/** Quadratic run through a sine mapping, so the ticket starts slowly and snaps to full size. */
const ticketGrowthEasing = (t: number) => 1 - Math.cos((t * t * Math.PI) / 2);
/** Where Penner's bounce-out touches the ground: kept as points so no bounce is cut short. */
const BOUNCES = [1 / 2.75, 2 / 2.75, 2.5 / 2.75];

/**
 * A value's time share mapped through an easing, as points the native driver takes too (it runs no easing
 * function); the draw can then go on from any moment by setting its values to their share of time gone.
 */
function eased(value: Animated.Value, easing: (t: number) => number, from: number, to: number, extra: readonly number[] = []) {
  const samples = 96;
  // The extra points are appended after 1, so the list must be sorted again: `interpolate` needs
  // an ascending input range. The set drops an extra that coincides with a sample. For the ball,
  // 97 samples and 3 bounce points give 100 entries.
  const inputRange = [...new Set([...Array.from({ length: samples + 1 }, (_, i) => i / samples), ...extra])].sort((a, b) => a - b);
  // Between two points the curve is a straight line, so the samples set how smooth it looks. For
  // the ticket at half its time, the easing gives 1 - cos(π / 8), about 0.08, so it is still at 8%
  // of its size.
  return value.interpolate({ inputRange, outputRange: inputRange.map((t) => from + (to - from) * easing(t)) });
}

/** The machine's styles that follow the values, made once when the machine is first drawn. */
function machineMotion(values: DrawValues, windowHeight: number) {
  const opening = values.ballOpening.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '50deg'] });
  // Offsets count from the machine's middle. In a window 800 high the ball starts at -600 and
  // rests at -70. At each of the `BOUNCES` points the easing reaches 1, so the ball touches -70
  // there as well.
  const groupOffset = eased(values.ballDrop, Easing.bounce, -(windowHeight / 2 + 200), DROP_END, BOUNCES);
  // Both halves turn by the same angle but hinge on opposite outer edges, so the ball opens at its
  // seam. `styles` is declared at the end of the module, so this function may run during a render
  // but not while the module is still loading.
  return {
    video: [StyleSheet.absoluteFill, { opacity: values.machineFade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }],
    group: [styles.group, { transform: [{ translateY: groupOffset }] }],
    ballTop: [styles.ballHalf, { transformOrigin: 'top', transform: [{ perspective: 400 }, { rotateX: opening }] }],
    ballBottom: [styles.ballHalf, { transformOrigin: 'bottom', transform: [{ perspective: 400 }, { rotateX: opening }] }],
    ticketScale: { transform: [{ scale: eased(values.ticketGrowth, ticketGrowthEasing, 0, 1) }] },
  };
}

function resultMotion(values: DrawValues) {
  // A linear slide from 30 below up to the resting spot. The fade has its own value, so the two
  // can be timed apart.
  const offset = values.resultRise.interpolate({ inputRange: [0, 1], outputRange: [30, 0] });
  return [styles.result, { opacity: values.resultFade, transform: [{ translateY: offset }] }];
}

/** From which frame after the page's frame each part of the card is drawn. */
const PARTS = { machine: 1, result: 2, player: 3 } as const;

type PartProps = { run: DrawRun; values: DrawValues };

export function DrawCard({
  run,
  values,
  prizes,
  userCode,
  celebration,
  loading,
}: PartProps & { prizes: readonly Prize[]; userCode: string | null; celebration: RefObject<VectorAnimationHandle | null>; loading: boolean }) {
  // Mounting is spread over frames to keep the first render light: machine from 1, result from 2,
  // celebration from 3. Until the third step, or whenever the user has no code, `DrawResult` gets
  // null in place of the handle and mounts no player.
  const parts = useFramesDrawn(PARTS.player);
  // The machine's box has its fixed height from the first render, so the machine mounting later
  // moves nothing below it. The loading layer comes last inside the box and therefore lies over
  // the machine.
  return (
    <>
      <PlaceHeading run={run} prizes={prizes} userCode={userCode} />
      <View style={styles.machine}>
        {parts >= PARTS.machine && <DrawMachine run={run} values={values} />}
        {loading && (
          <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="Caricamento estrazione">
            <ActivityIndicator size="large" color={palette.secondary} />
            <Text style={styles.loadingText}>Caricamento estrazione</Text>
          </View>
        )}
      </View>
      {parts >= PARTS.result && (
        <DrawResult run={run} values={values} userCode={userCode} celebration={parts >= PARTS.player && userCode !== null ? celebration : null} />
      )}
    </>
  );
}

const PlaceHeading = memo(function PlaceHeading({ run, prizes, userCode }: { run: DrawRun; prizes: readonly Prize[]; userCode: string | null }) {
  const place = useDrawRun(run, (state) => state.place);
  const colours = placeColours(place);
  // Looked up by position in the list, not by the prize's own `place`, so the list has to be
  // ordered from the first place on. With one prize and place 2 the lookup gives null, and the
  // name becomes 'Premio non indicato'.
  const prize = prizes[place - 1] ?? null;
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {'Estrazione '}
        <Text style={{ color: colours.text }}>{`${place}°`}</Text>
        {' premio'}
      </Text>

      <View style={styles.prizeRow}>
        <PrizePicture prize={prize} style={styles.prizePicture} />
        <View style={styles.prizeText}>
          <Text style={styles.label}>Premio</Text>
          <Text style={[styles.prizeName, { color: colours.text }]}>{prize?.name ?? 'Premio non indicato'}</Text>
          {userCode !== null && (
            <>
              <Text style={[styles.label, styles.codeLabel]}>Il tuo codice estrazione</Text>
              <Text style={styles.userCode}>{userCode}</Text>
            </>
          )}
        </View>
      </View>
    </>
  );
});

const DrawMachine = memo(function DrawMachine({ run, values }: PartProps) {
  // The lazy initialiser reads the window's height and builds the sampled curves on the first
  // render alone. Later renders, such as a change of place, reuse the same interpolations.
  const [motion] = useState(() => machineMotion(values, Dimensions.get('window').height));
  const place = useDrawRun(run, (state) => state.place);
  const shownCode = useDrawRun(run, (state) => state.shownCode);
  const colours = placeColours(place);
  const ball = BALLS[place - 1] ?? OTHER_BALL;
  const ticket = useMemo(() => [styles.ticket, motion.ticketScale, { backgroundColor: colours.fill }], [motion, colours]);
  const ticketFrame = useMemo(() => [styles.ticketFrame, { borderColor: colours.border }], [colours]);
  // Dark text for the first three places, light text from the fourth on, matching the split
  // between `BALLS` and `OTHER_BALL`.
  const ticketCode = place <= 3 ? styles.ticketCodeDark : styles.ticketCodeLight;
  return (
    <>
      <Animated.View style={motion.video}>
        <PlayingMachine run={run} />
      </Animated.View>
      <Animated.View style={motion.group} pointerEvents="none">
        <View style={styles.ball}>
          <Animated.Image source={ball.top} style={motion.ballTop} resizeMode="contain" />
          <Animated.Image source={ball.bottom} style={motion.ballBottom} resizeMode="contain" />
        </View>
        <Animated.View style={ticket} accessibilityLabel={shownCode === null ? 'Premio non assegnato' : `Codice estratto ${shownCode}`}>
          <View style={[styles.notch, styles.notchTopLeft]} />
          <View style={[styles.notch, styles.notchTopRight]} />
          <View style={[styles.notch, styles.notchBottomLeft]} />
          <View style={[styles.notch, styles.notchBottomRight]} />
          <View style={ticketFrame}>
            <FittedCode text={shownCode === null ? 'Non assegnato' : '#' + shownCode} style={ticketCode} height={TICKET_FRAME_HEIGHT} />
          </View>
        </Animated.View>
      </Animated.View>
    </>
  );
});

/** The video alone redraws when it starts. */
const PlayingMachine = memo(function PlayingMachine({ run }: { run: DrawRun }) {
  // The two flags are joined inside the selector, so this part sees one boolean. Leaving the page
  // pauses the video without clearing `videoPlaying`, and coming back lets it go on.
  const playing = useDrawRun(run, (state) => state.videoPlaying && !state.held);
  return <MachineVideo source="machine" poster={MACHINE_POSTER} playbackRate={MACHINE_RATE} playing={playing} />;
});

const DrawResult = memo(function DrawResult({
  run,
  values,
  userCode,
  celebration,
}: PartProps & { userCode: string | null; celebration: RefObject<VectorAnimationHandle | null> | null }) {
  // `update` copies the state but keeps the same result object unless the change replaces it, so
  // an unrelated step does not redraw this part. Null leaves the texts out, while the block's
  // minimum height keeps their room.
  const result = useDrawRun(run, (state) => state.result);
  // Places count down, so place 1 is the last one drawn and the losing hint points to the next
  // draw instead of the next prize.
  const lastPlace = useDrawRun(run, (state) => state.place === 1);
  // The celebration's player is made when the page opens, while the first place waits, and kept until it closes:
  // made when the user's place began, its set-up cost the animation's frames. Only the user's place shows it.
  const usersPlace = useDrawRun(run, (state) => isUsersPlace(state.shownCode, userCode));
  const [motion] = useState(() => resultMotion(values));
  return (
    <Animated.View style={motion}>
      {celebration && <Celebration handle={celebration} shown={usersPlace} />}
      {result &&
        (result.won ? (
          <>
            <Text style={styles.won}>Hai vinto!</Text>
            <Text style={styles.wonHint}>(Contatta la ricevitoria per riscoutere il tuo premio)</Text>
          </>
        ) : (
          <Text style={styles.lost}>
            {'Questa volta non hai vinto.\n'}
            <Text style={styles.lostHint}>{lastPlace ? 'Riprova con la prossima estrazione.' : 'Riprova con il prossimo premio.'}</Text>
          </Text>
        ))}
    </Animated.View>
  );
});

const Celebration = memo(function Celebration({ handle, shown }: { handle: RefObject<VectorAnimationHandle | null>; shown: boolean }) {
  // Hidden by opacity instead of being unmounted, so the handle stays attached between places.
  // With `autoPlay` off, the animation starts through that handle; `shown` does not start or stop
  // it.
  return (
    <View style={[styles.celebration, !shown && styles.offStage]} pointerEvents="none">
      <VectorAnimation ref={handle} name="celebration" loop autoPlay={false} style={styles.celebrationFill} />
    </View>
  );
});

/**
 * Each notch is a white circle of 40 pushed 25 out of the ticket, so 15 of it reaches into the
 * corner. The ticket clips the rest, and the white matches the machine's background, which makes
 * the corner look cut out.
 */
const notchOffset = -(NOTCH - NOTCH_OVERLAP);
/** The ticket comes to rest above the machine's middle: keep that room free below the prize row. */
const TICKET_CLEARANCE = TICKET_HEIGHT / 2 - DROP_END - MACHINE_HEIGHT / 2 + 10;

/**
 * The group is a line of zero height at the machine's middle, and its children centre on it with
 * negative tops. At rest the ticket's centre is at 100 - 70 = 30, so its top edge is 45 above the
 * machine's box. The clearance of 75 + 70 - 100 + 10 = 55 leaves 10 free below the prize row. A
 * change to `DROP_END` or a height carries through these sums.
 */
const styles = StyleSheet.create({
  title: { ...textFace.bold, fontSize: 24, color: palette.black, textAlign: 'center' },
  prizeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15, gap: 15 },
  prizePicture: { width: 80, height: 80 },
  prizeText: { flex: 1 },
  label: { ...textFace.regular, fontSize: 13, color: palette.mutedText },
  codeLabel: { marginTop: 6 },
  // Gold and silver on white need a faint outline to be read.
  prizeName: { ...textFace.bold, fontSize: 17 },
  userCode: { ...textFace.bold, fontSize: 16, color: palette.black },
  machine: { height: MACHINE_HEIGHT, marginTop: TICKET_CLEARANCE, backgroundColor: palette.white },
  group: { position: 'absolute', left: 0, right: 0, top: MACHINE_HEIGHT / 2, height: 0, alignItems: 'center' },
  ball: { position: 'absolute', top: -BALL_HALF.height, width: BALL_HALF.width },
  ballHalf: { width: BALL_HALF.width, height: BALL_HALF.height },
  ticket: {
    position: 'absolute',
    top: -TICKET_HEIGHT / 2,
    left: 0,
    right: 0,
    height: TICKET_HEIGHT,
    borderRadius: 25,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  notch: { position: 'absolute', width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: palette.white },
  notchTopLeft: { top: notchOffset, left: notchOffset },
  notchTopRight: { top: notchOffset, right: notchOffset },
  notchBottomLeft: { bottom: notchOffset, left: notchOffset },
  notchBottomRight: { bottom: notchOffset, right: notchOffset },
  ticketFrame: {
    marginHorizontal: 25,
    height: TICKET_HEIGHT - 40,
    borderWidth: TICKET_BORDER,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  ticketCodeDark: { ...textFace.bold, fontSize: 36, color: palette.black, textAlign: 'center' },
  ticketCodeLight: { ...textFace.bold, fontSize: 36, color: palette.white, textAlign: 'center' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 10, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  loadingText: { ...textFace.semiBold, fontSize: 15, color: palette.black },
  result: { minHeight: 170, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  celebration: { position: 'absolute', width: '150%', height: 400, alignSelf: 'center' },
  celebrationFill: { width: '100%', height: '100%' },
  offStage: { opacity: 0 },
  won: { ...textFace.bold, fontSize: 36, color: palette.secondary, textAlign: 'center' },
  wonHint: { ...textFace.regular, fontSize: 14, color: palette.blackLight, textAlign: 'center', marginTop: 8 },
  lost: { ...textFace.regular, fontSize: 18, color: palette.black, textAlign: 'center' },
  lostHint: { ...textFace.bold },
});
