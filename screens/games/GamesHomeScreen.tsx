/*
 * Draws the games tab: the daily allowance with a way to the scanner, a way to the archive, and a
 * card for each game. The shared counters feed all that concerns the allowance, namely the ring,
 * the sentence beside it and whether the game buttons work. No play is made here, as the buttons
 * only navigate. The game cards and the preloading of an animation both wait on one flag that
 * turns true after the first frame.
 */
import { Ionicons } from '../../ui/icons';
import { useEffect } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { playsLeft } from '../../domain/counters';
import { playedPercentage } from '../../domain/games';
import { preloadAnimation } from '../../platform/vectorAnimation';
import { useCountersData } from '../../state/homeQuery';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import { RoundedProgressBarCircle } from '../../ui/RoundedProgressBarCircle';
import { useAfterFirstFrame } from '../../ui/scheduling';
import type { GamesStackParams, GamesStackScreenProps } from '../routes';
import { textFace } from '../../ui/AppText';

/**
 * `require` takes a literal path because the bundler finds assets at build time; a path put
 * together at run time would not be resolved.
 */
const WHEEL_PICTURE: ImageSourcePropType = require('../../assets/images/wheel.png');
const SCRATCH_PICTURE: ImageSourcePropType = require('../../assets/images/scratch.png');

/**
 * `Pick` accepts only names that the stack declares, so renaming a route there without changing it
 * here fails to compile.
 */
type GameRoute = keyof Pick<GamesStackParams, 'Games_Wheel' | 'Games_Scratch'>;

/**
 * Drawn in this order. The route is also the card's React key, so it must differ between entries,
 * and the title ends up in the button's accessibility label, as in `Gioca a Gratta e vinci`.
 */
const GAMES: { picture: ImageSourcePropType; title: string; subtitle: string; route: GameRoute }[] = [
  { picture: WHEEL_PICTURE, title: 'Ruota della fortuna', subtitle: 'Gira e vinci!', route: 'Games_Wheel' },
  { picture: SCRATCH_PICTURE, title: 'Gratta e vinci', subtitle: 'Scopri il premio!', route: 'Games_Scratch' },
];

export function GamesHomeScreen({ navigation }: GamesStackScreenProps<'Games_Home'>) {
  // Can be null or lack either count; the ring then falls back to 0 for what is absent and reads
  // `0/0`.
  const { minigamePlay } = useCountersData();
  // With 3 playable and 1 played this is 2; without an allowance it is 0, so the games stay closed
  // until one is known.
  const remaining = playsLeft(minigamePlay);
  // Decides the button's handler, its disabled state for touch and for screen readers, and its
  // colour, which must all agree: grey at 0 plays, otherwise the secondary colour, darker while
  // pressed.
  const canPlay = remaining > 0;

  // The games' cards, at the foot of the screen, come in the frame after the first: the tab's first frame
  // draws only the allowance and the archive's card.
  const restShown = useAfterFirstFrame();
  // Readied here, where nothing moves, rather than on a game's screen, where the wheel turns or the card sways;
  // once the tab is drawn whole, so that the player's start-up is not in the tab's first frames.
  useEffect(() => {
    // The effect also runs on mount, before the flag is true, hence the condition. It runs again
    // when the flag changes, and that run starts the preload.
    if (restShown) preloadAnimation('celebration');
  }, [restShown]);

  // The ring counts plays used while the sentence counts plays left: 3 playable and 1 played show
  // `1/3` beside a 2. As `1/3` says little when read aloud, the ring's text has a spoken form
  // naming both numbers. The `Minigiochi` heading stands outside the flag's condition, so it is
  // there from the first frame and the cards appear beneath it. `Scan` is a tab and not a screen
  // of this stack; the stack passes a navigation it can't handle up to its parent.
  return (
    <BaseScreen title="Giochi" backButton={false} backgroundColor={palette.background} paddingHorizontal={0} contentPaddingTop={0} autoStretch>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.allowance}>
            <RoundedProgressBarCircle
              radius={50}
              strokeWidth={10}
              baseColor={palette.lightGray}
              progressColor={palette.secondary}
              percentage={playedPercentage(minigamePlay)}
            >
              <Text
                style={styles.ringText}
                accessibilityLabel={`Giocate usate: ${minigamePlay?.count_played ?? 0} su ${minigamePlay?.count_playable ?? 0}`}
              >
                {`${minigamePlay?.count_played ?? 0}/${minigamePlay?.count_playable ?? 0}`}
              </Text>
            </RoundedProgressBarCircle>
            <View style={styles.allowanceText}>
              <View style={styles.titleRow}>
                <Text style={styles.cardTitle}>GIOCATE GIORNALIERE</Text>
                <Ionicons name="help-circle-outline" size={20} color={palette.muted} />
              </View>
              <Text style={styles.text}>
                {`Hai ancora ${remaining} giocate giornaliere. Scannerizza altre ricevute per poter continuare a giocare!`}
              </Text>
            </View>
          </View>
          <Button
            text="Scannerizza ora"
            icon={<Ionicons name="barcode-outline" size={20} color={palette.black} />}
            pressedColor={palette.primaryDark}
            onPress={() => navigation.navigate('Scan')}
            containerStyle={styles.cardButton}
          />
        </View>

        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Ionicons name="time-outline" size={22} color={palette.secondary} style={styles.flipped} />
            <Text style={styles.cardTitle}>LE TUE GIOCATE E PREMI</Text>
          </View>
          <Text style={styles.text}>Non trovi le tue giocate e i premi? Clicca qui sotto per vederle tutte!</Text>
          <Button
            text="Vedi le tue giocate"
            icon={<Ionicons name="arrow-forward" size={20} color={palette.black} />}
            pressedColor={palette.primaryDark}
            onPress={() => navigation.navigate('Games_Archive')}
            containerStyle={styles.cardButton}
          />
        </View>

        <Text style={styles.section}>Minigiochi</Text>
        {restShown &&
          GAMES.map((game) => (
            <View key={game.route} style={[styles.card, styles.gameCard]}>
              <Image source={game.picture} style={styles.picture} resizeMode="cover" />
              <View style={styles.gameBody}>
                <View style={styles.gameText}>
                  <Text style={styles.gameTitle}>{game.title}</Text>
                  <Text style={styles.gameSubtitle}>{game.subtitle}</Text>
                </View>
                <Pressable
                  onPress={canPlay ? () => navigation.navigate(game.route) : undefined}
                  disabled={!canPlay}
                  accessibilityRole="button"
                  accessibilityLabel={`Gioca a ${game.title}`}
                  accessibilityState={{ disabled: !canPlay }}
                  style={({ pressed }) => [
                    styles.playButton,
                    { backgroundColor: canPlay ? (pressed ? palette.secondaryDark : palette.secondary) : palette.darkGray },
                  ]}
                >
                  <Text style={styles.playText}>Gioca (1)</Text>
                </Pressable>
              </View>
            </View>
          ))}
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * `gameCard` must come after `card` in the style array, because its zero padding overrides the 15
 * and lets the picture reach the edges. Its hidden overflow then clips the picture to the card's
 * rounded corners, and `gameBody` gives the 15 back to the text and button below. `allowanceText`
 * and `gameText` take the width their row has left, so long text wraps instead of pushing its
 * neighbour out. `flipped` mirrors the clock icon left to right.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30, gap: 15 },
  card: { backgroundColor: palette.white, borderRadius: 20, padding: 15 },
  allowance: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  ringText: { ...textFace.bold, fontSize: 20, color: palette.secondary },
  allowanceText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { ...textFace.bold, fontSize: 15, color: palette.black },
  text: { ...textFace.regular, fontSize: 14, color: palette.blackLight, marginTop: 6, lineHeight: 20 },
  cardButton: { marginTop: 15 },
  flipped: { transform: [{ scaleX: -1 }] },
  section: { ...textFace.bold, fontSize: 20, color: palette.black, marginTop: 5 },
  gameCard: { padding: 0, overflow: 'hidden' },
  picture: { width: '100%', height: 150 },
  gameBody: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 10 },
  gameText: { flex: 1 },
  gameTitle: { ...textFace.bold, fontSize: 17, color: palette.black },
  gameSubtitle: { ...textFace.regular, fontSize: 14, color: palette.mutedText, marginTop: 2 },
  playButton: { height: 40, borderRadius: 20, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  playText: { ...textFace.bold, fontSize: 15, color: palette.white },
});
