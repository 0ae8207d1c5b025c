import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { playsLeft } from '../../domain/counters';
import {
  countFlags,
  flagScratched,
  type MinigamePrize,
  SCRATCH_CARDS,
  ScratchAnswer,
  scratchResult,
  scratchSymbols,
  type ScratchSymbol,
} from '../../domain/games';
import { useAuthContext } from '../../state/contexts';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import type { GamesStackScreenProps } from '../routes';
import { ResultWindow, useResultWindow } from './ResultWindow';
import { ScratchCard } from './ScratchCard';
import { ShimmerEffect } from './ShimmerEffect';
import { useGamePlay } from './useGamePlay';
import { useLater } from './useLater';

export const SCRATCH_PICTURE: ImageSourcePropType = require('../../assets/images/scratch.png');

// Fixed for the run, from the whole screen's width.
const CARD_SIDE = Dimensions.get('screen').width - 40;
const MINI_SIDE = Math.floor(CARD_SIDE * 0.45);
const PLAY_DELAY_MS = 200;
const COVER_FADE_MS = 800;
const NO_FLAGS: readonly boolean[] = Array.from({ length: SCRATCH_CARDS }, () => false);
const CARD_NAMES = ['in alto a sinistra', 'in alto a destra', 'in basso a sinistra', 'in basso a destra'];

const SYMBOL_COLOURS: Record<ScratchSymbol, string> = { star: '#FFD700', heart: '#FF5733', clover: '#4CAF50', diamond: '#2196F3' };
const SYMBOL_NAMES: Record<ScratchSymbol, string> = { star: 'stella', heart: 'cuore', clover: 'quadrifoglio', diamond: 'diamante' };

function SymbolIcon({ symbol }: { symbol: ScratchSymbol }) {
  const colour = SYMBOL_COLOURS[symbol];
  if (symbol === 'clover') return <MaterialCommunityIcons name="clover" size={60} color={colour} />;
  return <Ionicons name={symbol} size={60} color={colour} />;
}

export function GamesScratch({ navigation }: GamesStackScreenProps<'Games_Scratch'>) {
  const { minigamePlay } = useAuthContext();
  const { play, finish, requesting } = useGamePlay('scratch', ScratchAnswer);
  const result = useResultWindow();
  const [starting, setStarting] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [scratchStarted, setScratchStarted] = useState(false);
  const [finished, setFinished] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [wonPrize, setWonPrize] = useState<MinigamePrize | null>(null);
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
      cancelAnimation(tilt);
      tilt.set(withTiming(0, { duration: 400, easing: Easing.out(Easing.ease) }));
    } else {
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
    intro.set(withTiming(playing ? 1 : 0, { duration: 600, easing: Easing.out(Easing.back(1)) }));
    return () => cancelAnimation(tilt);
  }, [playing, tilt, intro]);

  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 1000 }, { rotateX: `${tilt.get() * 5}deg` }, { rotateY: `${-tilt.get() * 5}deg` }],
  }));
  const fadeWithIntro = useAnimatedStyle(() => ({ opacity: 1 - intro.get() }));
  const coverStyle = useAnimatedStyle(() => ({ opacity: coverOpacity.get() }));

  const onScratchButtonPress = async () => {
    const answer = await play();
    if (!answer) return;
    prize.current = answer.won_prize ?? null;
    setWonPrize(prize.current);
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
      if (!playing || over.current) return;
      setScratchStarted(true);
      flags.current = flagScratched(flags.current, card, percent);
      if (countFlags(flags.current) < SCRATCH_CARDS) return;
      over.current = true;
      setFinished(true);
      coverOpacity.set(
        withTiming(0, { duration: COVER_FADE_MS }, (done) => {
          if (done) scheduleOnRN(showResult);
        }),
      );
    },
    [playing, coverOpacity, showResult],
  );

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

  return (
    <BaseScreen title="Giochi - Gratta e vinci" navigation={navigation} backgroundColor={palette.background} autoStretch>
      <View style={styles.column}>
        <Animated.View style={[styles.header, fadeWithIntro]}>
          <Text style={styles.title}>GRATTA E VINCI</Text>
          <Text style={styles.subtitle}>Scopri il premio!</Text>
        </Animated.View>
        <Animated.View style={[styles.card, cardStyle]}>
          <View style={styles.grid}>
            {symbols.map((symbol, card) => (
              <View key={card} style={styles.mini}>
                <View
                  style={[styles.symbol, { opacity: scratchStarted ? 1 : 0 }]}
                  accessibilityRole={scratchStarted ? 'image' : undefined}
                  accessibilityLabel={scratchStarted ? `Simbolo ${CARD_NAMES[card]}: ${SYMBOL_NAMES[symbol]}` : undefined}
                >
                  <SymbolIcon symbol={symbol} />
                </View>
                <Animated.View style={[StyleSheet.absoluteFill, coverStyle]} pointerEvents={playing && !finished ? 'auto' : 'none'}>
                  <ScratchCard
                    key={generation}
                    card={card}
                    size={MINI_SIDE}
                    cover={SCRATCH_PICTURE}
                    enabled={playing && !finished}
                    onScratch={onMiniScratch}
                    accessibilityLabel={`Carta da grattare ${CARD_NAMES[card]}`}
                  />
                </Animated.View>
              </View>
            ))}
          </View>
          <View
            style={[styles.bigCover, playing && styles.gone]}
            pointerEvents={playing ? 'none' : 'auto'}
            onStartShouldSetResponder={() => !playing}
            accessibilityRole={playing ? undefined : 'image'}
            accessibilityLabel={playing ? undefined : 'Copertura del biglietto'}
          >
            <Image source={SCRATCH_PICTURE} style={styles.bigPicture} resizeMode="cover" />
            {!playing && <ShimmerEffect width={CARD_SIDE} height={CARD_SIDE} />}
          </View>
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
    </BaseScreen>
  );
}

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
  mini: { width: MINI_SIDE, height: MINI_SIDE, borderRadius: 10, overflow: 'hidden', backgroundColor: palette.white },
  symbol: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bigCover: { ...StyleSheet.absoluteFill, backgroundColor: palette.background, overflow: 'hidden' },
  bigPicture: { width: '100%', height: '100%' },
  gone: { opacity: 0 },
  bottom: { width: '100%', alignItems: 'center' },
  left: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: palette.secondary, marginTop: 12 },
});
