/*
 * Draws the faces of Home's competition block as pieces that keep no state and fetch nothing
 * themselves. What they show comes in as props, while presses and the end of the countdown go out
 * through callbacks. Which piece is on screen is the caller's choice, since none of them knows
 * about the others. They share the card shape in homeStyles, exported for other blocks too, and
 * add their own colours and spacing from the local styles.
 */
import { Ionicons, MaterialCommunityIcons } from '../../../ui/icons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Competition } from '../../../domain/records';
import { Button } from '../../../ui/Button';
import { palette } from '../../../ui/palette';
import { Countdown } from './Countdown';
import { textFace } from '../../../ui/AppText';

// Home's middle block: the running competition, the wait for its winners, the no-competition layout, or the
// state of the load that has not given one yet.

const NO_COMPETITION_PICTURE: ImageSourcePropType = require('../../../assets/images/no_competition.png');

/** The pages the running competition's buttons open. */
export type CompetitionLinks = { prizes: () => void; map: () => void; howItWorks: () => void; archive: () => void };

type RunningProps = {
  competition: Competition;
  /**
   * Must be on the clock Countdown reads (clockNow, in ms). With null the countdown is left out,
   * while the title and the "Estrazione in:" line stay.
   */
  deadline: number | null;
  /** 0 when the user has no place: none is shown. */
  leaderboardPlace: number;
  /**
   * Shown as given, zero included: 0 reads "0 Scan", unlike the place, which is hidden at 0.
   */
  scans: number;
  links: CompetitionLinks;
  /**
   * Handed to Countdown as onFinish. A deadline already past when the countdown mounts calls it
   * right away, so it must be ready to run during the first moments on screen; with a null
   * deadline nothing here calls it.
   */
  onCountdownFinish: () => void;
  /** The links to the competition's pages, drawn a frame after the countdown. */
  withLinks: boolean;
};

// Names written out where each icon is drawn, after the look's spread, so the bundle carries only these glyphs of the family.
const INFO_ICON = { size: 28, color: palette.secondary };

/**
 * Stacks the countdown card, the bar with place and scans, and the page buttons. The first two do
 * not depend on withLinks, so turning it on only adds content below them and moves nothing already
 * drawn.
 */
export function RunningCompetition({ competition, deadline, leaderboardPlace, scans, links, onCountdownFinish, withLinks }: RunningProps) {
  // A label may hold a line break to fit its narrow column, so accessibilityLabel carries the same
  // words on one line: "Dove\ngiocare" is read as "Dove giocare". It is also the React key, so it
  // must stay unique among the entries. The order here is the order from left to right.
  const buttons: { label: string; accessibilityLabel: string; icon: ReactElement; onPress: () => void }[] = [
    { label: 'Premi', accessibilityLabel: 'Premi', icon: <Ionicons {...INFO_ICON} name="gift-outline" />, onPress: links.prizes },
    { label: 'Dove\ngiocare', accessibilityLabel: 'Dove giocare', icon: <Ionicons {...INFO_ICON} name="location-outline" />, onPress: links.map },
    {
      label: 'Come\nfunziona',
      accessibilityLabel: 'Come funziona',
      icon: <Ionicons {...INFO_ICON} name="help-circle-outline" />,
      onPress: links.howItWorks,
    },
    { label: 'Archivio', accessibilityLabel: 'Archivio', icon: <Ionicons {...INFO_ICON} name="archive-outline" />, onPress: links.archive },
  ];
  // The empty View in place of a missing position keeps two children in the bar. With
  // space-between, a lone child sits at the left, so without it the scans would move to the left
  // edge. Place 12 draws as "#12" beside the podium; 0 or less draws the empty View.
  return (
    <>
      <View style={[homeStyles.card, styles.competitionCard]}>
        <Text style={styles.competitionTitle}>{`Concorso "${competition.name}"`}</Text>
        <Text style={styles.drawIn}>Estrazione in:</Text>
        {deadline !== null && <Countdown deadline={deadline} onFinish={onCountdownFinish} />}
      </View>
      <View style={styles.leaderboard}>
        {leaderboardPlace > 0 ? (
          <View style={styles.leaderboardSide}>
            <MaterialCommunityIcons name="podium" size={20} color={palette.secondary} />
            <Text style={styles.leaderboardText} accessibilityLabel={`Posizione in classifica: ${leaderboardPlace}`}>
              {'#' + leaderboardPlace}
            </Text>
          </View>
        ) : (
          <View />
        )}
        <Text style={styles.leaderboardText}>{`${scans} Scan`}</Text>
      </View>
      {withLinks && (
        <>
          <Text style={homeStyles.sectionTitle}>Info concorso</Text>
          <View style={styles.infoButtons}>
            {buttons.map((button) => (
              <Pressable
                key={button.accessibilityLabel}
                onPress={button.onPress}
                style={styles.infoButton}
                accessibilityRole="button"
                accessibilityLabel={button.accessibilityLabel}
              >
                <View style={styles.infoCircle}>{button.icon}</View>
                <Text style={styles.infoLabel}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </>
      )}
    </>
  );
}

/** A white card with a line and a spinner: the first load, or the wait for the winners. */
export function WaitingCard({ text }: { text: string }) {
  // The card has no timeout and no button of its own: it spins for as long as it is mounted, and
  // the caller has to replace it when the wait ends.
  return (
    <View style={[homeStyles.card, styles.waiting]}>
      <Text style={styles.waitingText}>{text}</Text>
      <ActivityIndicator size="large" color={palette.secondary} />
    </View>
  );
}

/** The first load failed: nothing is known of the competition, so none is shown, only the way to ask again. */
export function LoadFailedCard({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  // retrying is passed on as the button's busy flag and changes nothing else, so the card and its
  // texts stay in place while another attempt runs. The header role lets a screen reader find the
  // title as a heading.
  return (
    <View style={[homeStyles.card, styles.waiting]}>
      <Text style={styles.waitingText} accessibilityRole="header">
        Concorso non disponibile
      </Text>
      <Text style={styles.nextText}>Non è stato possibile caricare il concorso. Controlla la connessione e riprova.</Text>
      <Button text="Riprova" onPress={onRetry} busy={retrying} containerStyle={styles.retry} />
    </View>
  );
}

type NoCompetitionProps = {
  /**
   * With null the upper card is left out, and its "Guarda estrazione" button with it; the picture
   * card and "Dove giocare" are drawn either way.
   */
  lastCompetition: Competition | null;
  /**
   * Called without arguments, so the caller must itself know which competition's draw to open. It
   * can be reached only when lastCompetition is set.
   */
  onWatchDraw: () => void;
  onWhereToPlay: () => void;
};

export function NoCompetition({ lastCompetition, onWatchDraw, onWhereToPlay }: NoCompetitionProps) {
  // The title is put in capitals in the string itself, not by a style, so a test or a search for
  // that text has to use the capitals.
  return (
    <>
      {lastCompetition && (
        <View style={[homeStyles.card, styles.lastCard]}>
          <View style={styles.lastRow}>
            <Ionicons name="trophy" size={36} color={palette.primary} />
            <View style={styles.lastText}>
              <Text style={styles.lastLabel}>Ultimo concorso:</Text>
              <Text style={styles.lastName}>{lastCompetition.name}</Text>
            </View>
          </View>
          <Button
            text="Guarda estrazione"
            onPress={onWatchDraw}
            icon={<Ionicons name="play" size={18} color={palette.white} />}
            containerStyle={styles.lastButton}
            pressedColor={palette.secondaryDarker}
          />
        </View>
      )}
      <View style={[homeStyles.card, styles.nextCard]}>
        <Image source={NO_COMPETITION_PICTURE} style={styles.nextPicture} resizeMode="contain" />
        <Text style={styles.nextTitle}>{'Preparati per il prossimo concorso!'.toUpperCase()}</Text>
        <Text style={styles.nextText}>Scansiona ora per tentare la fortuna nei mingiochi e per avere un vantaggio alla prossima estrazione!</Text>
      </View>
      <View style={homeStyles.section}>
        <Button text="Dove giocare" onPress={onWhereToPlay} icon={<Ionicons name="location" size={18} color={palette.black} />} />
      </View>
    </>
  );
}

/** The looks Home's blocks share. */
export const homeStyles = StyleSheet.create({
  card: { marginHorizontal: 20, borderRadius: 20, padding: 20 },
  sectionTitle: { ...textFace.bold, fontSize: 18, color: palette.black, marginHorizontal: 20, marginTop: 25, marginBottom: 12 },
  section: { marginHorizontal: 20 },
});

/**
 * These come after homeStyles.card in the style arrays and refine it: waiting's paddingVertical of
 * 30 takes over from the card's padding of 20 above and below, while the sides keep 20. In the
 * button row, four columns of 72 and two margins of 20 take 328 of the width, and space-between
 * shares out what remains. infoCircle's radius must stay half its side (32 of 64) for it to be
 * round.
 */
const styles = StyleSheet.create({
  competitionCard: { backgroundColor: palette.secondary, gap: 10 },
  competitionTitle: { ...textFace.bold, fontSize: 18, color: palette.white },
  drawIn: { ...textFace.semiBold, fontSize: 14, color: palette.secondaryText },
  leaderboard: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 10,
    backgroundColor: palette.white,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  leaderboardSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  leaderboardText: { ...textFace.bold, fontSize: 16, color: palette.black },
  infoButtons: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
  infoButton: { alignItems: 'center', width: 72 },
  infoCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  infoLabel: { ...textFace.semiBold, fontSize: 12, color: palette.black, textAlign: 'center' },
  waiting: { backgroundColor: palette.white, alignItems: 'center', gap: 15, paddingVertical: 30 },
  waitingText: { ...textFace.bold, fontSize: 18, color: palette.black, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
  lastCard: { backgroundColor: palette.white, marginBottom: 15, gap: 15 },
  lastRow: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  lastText: { flex: 1 },
  lastLabel: { ...textFace.regular, fontSize: 14, color: palette.mutedText },
  lastName: { ...textFace.bold, fontSize: 17, color: palette.black },
  lastButton: { backgroundColor: palette.secondary },
  nextCard: { backgroundColor: palette.white, alignItems: 'center', marginBottom: 15, gap: 10 },
  nextPicture: { width: '100%', height: 140 },
  nextTitle: { ...textFace.bold, fontSize: 16, color: palette.secondary, textAlign: 'center' },
  nextText: { ...textFace.regular, fontSize: 14, color: palette.blackLight, textAlign: 'center' },
});
