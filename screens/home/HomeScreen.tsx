import { Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { type CompositeScreenProps, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuthContext } from '../../state/contexts';
import type { HomeStackParams, MainTabParams } from '../routes';
import { log, logError } from '../../platform/log';
import type { Competition, Participation, Winner } from '../../domain/records';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import { Countdown } from './Countdown';
import { clockNow } from '../../domain/clock';
import { untilDraw } from '../../domain/countdown';
import { ScanItem } from '../../ui/ScanItem';
import { pollWinners } from './winnersPoll';
import { initials } from '../../domain/profile';
import { readHomeAnswer } from './homeAnswer';
import { homeReply } from './homeRequest';
import { useAfterFirstFrame } from './useAfterFirstFrame';

type Props = CompositeScreenProps<NativeStackScreenProps<HomeStackParams, 'Home_Home'>, BottomTabScreenProps<MainTabParams>>;
type Navigation = Props['navigation'];

const NO_COMPETITION_PICTURE: ImageSourcePropType = require('../../assets/images/no_competition.png');
// The tickets' icon face travels with the tab bar's code, so Home's header is drawn once.
MaterialCommunityIcons.loadFont().catch(() => undefined);

const WHEEL_PICTURE: ImageSourcePropType = require('../../assets/images/wheel.png');
const GAME_NAME_LINE = 18;
const SCRATCH_PICTURE: ImageSourcePropType = require('../../assets/images/scratch.png');

/** Seconds to the draw; the phone's own clock stands in when the backend's time is unreadable. */
function secondsToDraw(time: string, responseTime: number, competition: Competition): number | null {
  const until = untilDraw(time, responseTime, competition.end, competition.end_time);
  if (until !== null) return until;
  logError('[HOME] Unreadable time from /home:', time);
  return untilDraw(new Date().toISOString(), 0, competition.end, competition.end_time);
}

export function HomeScreen({ navigation, route }: Props) {
  const { auth, participationsCount, setParticipationsCount, latestScans, setLatestScans, leaderboardPlace, setLeaderboardPlace, setMinigamePlay } =
    useAuthContext();
  const user = auth.getUser();

  const [loading, setLoading] = useState(true);
  const [competition, setCompetition] = useState<Competition | null>(null);
  const [currentParticipation, setCurrentParticipation] = useState<Participation | null>(null);
  const [lastCompetition, setLastCompetition] = useState<Competition | null>(null);
  const [lastParticipation, setLastParticipation] = useState<Participation | null>(null);
  const [fetchingWinners, setFetchingWinners] = useState(false);
  /** Time of the draw on clockNow; null while no countdown is shown. */
  const [deadline, setDeadline] = useState<number | null>(null);

  const mounted = useRef(true);
  const stopPoll = useRef<(() => void) | null>(null);

  const fetchCompetitionWinners = useCallback(
    (drawn: Competition, participation: Participation | null) => {
      if (stopPoll.current) return;
      stopPoll.current = pollWinners(drawn.id, (winners: Winner[]) => {
        const withWinners = { ...drawn, winners };
        navigation.navigate('Home', { screen: 'Home_Extraction', params: { competition: withWinners, participation } });
        setLastCompetition(withWinners);
        setLastParticipation(participation);
        setCompetition(null);
        setCurrentParticipation(null);
        setFetchingWinners(false);
      });
    },
    [navigation],
  );

  const startWaitingForWinners = useCallback(
    (drawn: Competition, participation: Participation | null) => {
      fetchCompetitionWinners(drawn, participation);
      setCompetition(null);
      setCurrentParticipation(null);
      setFetchingWinners(true);
    },
    [fetchCompetitionWinners],
  );

  const onCountdownFinish = () => {
    if (competition) startWaitingForWinners(competition, currentParticipation);
  };

  const fetchCompetition = useCallback(() => {
    void homeReply().then((reply) => {
      if (!mounted.current) return;
      if ('failure' in reply) {
        log('[HOME] /home failed:', reply.failure.message);
        setLoading(false);
        return;
      }
      const { response, receivedAt } = reply;
      const reading = readHomeAnswer(response.data);
      if (reading === null) {
        logError('[HOME] /home answer is malformed');
        setLoading(false);
        return;
      }
      const { answer: payload, problems } = reading;
      if (problems.length > 0) logError('[HOME] /home members left out:', problems.join(', '));
      // A member left out keeps the value the app holds.
      if (payload.participation !== undefined) setParticipationsCount(payload.participation?.count_participations ?? 0);
      if (payload.leaderboard_place !== undefined) setLeaderboardPlace(payload.leaderboard_place);
      if (payload.last_scans !== undefined) setLatestScans(payload.last_scans);
      if (payload.minigame_play !== undefined) setMinigamePlay({ ...(payload.minigame_play ?? {}) });
      setLastCompetition(payload.last_competition);
      setLastParticipation(payload.last_participation);
      const running = payload.competition;
      const until = running ? secondsToDraw(payload.time, response.responseTime, running) : null;
      if (running && until !== null && until - (clockNow() - receivedAt) / 1000 <= 0) {
        // The draw time passed before the answer was read: wait for the winners straight away.
        startWaitingForWinners(running, payload.participation ?? null);
      } else {
        setCompetition(running);
        setCurrentParticipation(payload.participation ?? null);
        setDeadline(until === null ? null : receivedAt + until * 1000);
      }
      setLoading(false);
    });
  }, [setParticipationsCount, setLeaderboardPlace, setLatestScans, setMinigamePlay, startWaitingForWinners]);

  useEffect(() => {
    mounted.current = true;
    fetchCompetition();
    return () => {
      // The poll belongs to this screen: once it is gone (sign-out, new tab bar) nobody waits for the answer.
      mounted.current = false;
      stopPoll.current?.();
      stopPoll.current = null;
    };
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const participationParam = route.params?.participation;
  useFocusEffect(
    useCallback(() => {
      if (participationParam) setCurrentParticipation(participationParam);
    }, [participationParam]),
  );

  // What the user waits for is the countdown: the rest of Home (the competition's links, the games, the
  // latest scans, whose dates' first formatting costs a slow phone a tenth of a second) follows its first paint.
  const restShown = useAfterFirstFrame(!loading);

  const shownCount = participationsCount ?? 0;

  return (
    <BaseScreen backButton={false} backgroundColor={palette.background} paddingHorizontal={0} contentPaddingTop={0} autoStretch>
      <ScrollView contentContainerStyle={styles.scroll}>
        {!loading && (
          <>
            <View style={styles.header}>
              <View style={styles.initials}>
                <Text style={styles.initialsText}>{initials(user?.name, user?.surname)}</Text>
              </View>
              <View style={styles.welcome}>
                <Text style={styles.welcomeLine}>Bentornato,</Text>
                <Text style={styles.userName} numberOfLines={1}>
                  {user?.full_name ?? ''}
                </Text>
              </View>
              <View style={styles.tickets} accessibilityLabel={`Partecipazioni: ${shownCount}`}>
                <MaterialCommunityIcons name="ticket-confirmation" size={22} color={palette.primary} />
                <Text style={styles.ticketsText}>{shownCount}</Text>
              </View>
            </View>

            {competition ? (
              <RunningCompetition
                competition={competition}
                deadline={deadline}
                leaderboardPlace={leaderboardPlace}
                scans={shownCount}
                navigation={navigation}
                onCountdownFinish={onCountdownFinish}
                withLinks={restShown}
              />
            ) : fetchingWinners ? (
              <View style={[styles.card, styles.waiting]}>
                <Text style={styles.waitingText}>Caricamento estrazione</Text>
                <ActivityIndicator size="large" color={palette.secondary} />
              </View>
            ) : (
              <NoCompetition
                lastCompetition={lastCompetition}
                // The draw page's first frame is a heavy one: the tap is answered on screen first, and the page
                // opens in the task after.
                onWatchDraw={() =>
                  setTimeout(
                    () =>
                      lastCompetition && navigation.navigate('Home_Extraction', { competition: lastCompetition, participation: lastParticipation }),
                    0,
                  )
                }
                onWhereToPlay={() => navigation.navigate('Home_Map')}
              />
            )}

            {restShown && (
              <>
                <Text style={styles.sectionTitle}>Minigiochi</Text>
                <View style={styles.games}>
                  <GameCard picture={WHEEL_PICTURE} name="Ruota della fortuna" line="Gira e vinci!" onPress={() => navigation.navigate('Games')} />
                  <GameCard picture={SCRATCH_PICTURE} name="Gratta e vinci" line="Scopri il premio" onPress={() => navigation.navigate('Games')} />
                </View>

                <Text style={styles.sectionTitle}>Ultime scansioni</Text>
                <View style={styles.section}>
                  {latestScans.map((scan) => (
                    <ScanItem key={scan.id} scan={scan} />
                  ))}
                </View>
              </>
            )}
          </>
        )}
      </ScrollView>
    </BaseScreen>
  );
}

type RunningProps = {
  competition: Competition;
  deadline: number | null;
  leaderboardPlace: number;
  scans: number;
  navigation: Navigation;
  onCountdownFinish: () => void;
  /** The links to the competition's pages, drawn a frame after the countdown. */
  withLinks: boolean;
};

// Names written out where each icon is drawn, after the look's spread, so the bundle carries only these glyphs of the family.
const INFO_ICON = { size: 28, color: palette.secondary };

function RunningCompetition({ competition, deadline, leaderboardPlace, scans, navigation, onCountdownFinish, withLinks }: RunningProps) {
  const buttons: { label: string; accessibilityLabel: string; icon: ReactElement; onPress: () => void }[] = [
    {
      label: 'Premi',
      accessibilityLabel: 'Premi',
      icon: <Ionicons {...INFO_ICON} name="gift-outline" />,
      onPress: () => navigation.navigate('Home_Prizes', { competition }),
    },
    {
      label: 'Dove\ngiocare',
      accessibilityLabel: 'Dove giocare',
      icon: <Ionicons {...INFO_ICON} name="location-outline" />,
      onPress: () => navigation.navigate('Home_Map'),
    },
    {
      label: 'Come\nfunziona',
      accessibilityLabel: 'Come funziona',
      icon: <Ionicons {...INFO_ICON} name="help-circle-outline" />,
      onPress: () => navigation.navigate('Home_HowItWorks'),
    },
    {
      label: 'Archivio',
      accessibilityLabel: 'Archivio',
      icon: <Ionicons {...INFO_ICON} name="archive-outline" />,
      onPress: () => navigation.navigate('Home_CompetitionsArchive'),
    },
  ];
  return (
    <>
      <View style={[styles.card, styles.competitionCard]}>
        <Text style={styles.competitionTitle}>{`Concorso "${competition.name}"`}</Text>
        <Text style={styles.drawIn}>Estrazione in:</Text>
        {deadline !== null && <Countdown deadline={deadline} onFinish={onCountdownFinish} />}
      </View>
      <View style={styles.leaderboard}>
        <View style={styles.leaderboardSide}>
          <MaterialCommunityIcons name="podium" size={20} color={palette.secondary} />
          <Text style={styles.leaderboardText} accessibilityLabel={`Posizione in classifica: ${leaderboardPlace}`}>
            {'#' + leaderboardPlace}
          </Text>
        </View>
        <Text style={styles.leaderboardText}>{`${scans} Scan`}</Text>
      </View>
      {withLinks && (
        <>
          <Text style={styles.sectionTitle}>Info concorso</Text>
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

type NoCompetitionProps = {
  lastCompetition: Competition | null;
  onWatchDraw: () => void;
  onWhereToPlay: () => void;
};

function NoCompetition({ lastCompetition, onWatchDraw, onWhereToPlay }: NoCompetitionProps) {
  return (
    <>
      {lastCompetition && (
        <View style={[styles.card, styles.lastCard]}>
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
      <View style={[styles.card, styles.nextCard]}>
        <Image source={NO_COMPETITION_PICTURE} style={styles.nextPicture} resizeMode="contain" />
        <Text style={styles.nextTitle}>{'Preparati per il prossimo concorso!'.toUpperCase()}</Text>
        <Text style={styles.nextText}>Scansiona ora per tentare la fortuna nei mingiochi e per avere un vantaggio alla prossima estrazione!</Text>
      </View>
      <View style={styles.section}>
        <Button text="Dove giocare" onPress={onWhereToPlay} icon={<Ionicons name="location" size={18} color={palette.black} />} />
      </View>
    </>
  );
}

type GameCardProps = { picture: ImageSourcePropType; name: string; line: string; onPress: () => void };

function GameCard({ picture, name, line, onPress }: GameCardProps) {
  return (
    <Pressable onPress={onPress} style={styles.gameCard} accessibilityRole="button" accessibilityLabel={name}>
      <Image source={picture} style={styles.gamePicture} resizeMode="contain" />
      {/* Two lines kept for every name, so both cards' lines sit at the same height. */}
      <View style={styles.gameNameBox}>
        <Text style={styles.gameName} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <Text style={styles.gameLine}>{line}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 15, paddingBottom: 20, gap: 12 },
  initials: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.white },
  welcome: { flex: 1 },
  welcomeLine: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: palette.mutedText },
  userName: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.black },
  tickets: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  ticketsText: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: palette.black },
  card: { marginHorizontal: 20, borderRadius: 20, padding: 20 },
  competitionCard: { backgroundColor: palette.secondary, gap: 10 },
  competitionTitle: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.white },
  drawIn: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: palette.secondaryText },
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
  leaderboardText: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: palette.black },
  sectionTitle: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.black, marginHorizontal: 20, marginTop: 25, marginBottom: 12 },
  section: { marginHorizontal: 20 },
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
  infoLabel: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: palette.black, textAlign: 'center' },
  waiting: { backgroundColor: palette.white, alignItems: 'center', gap: 15, paddingVertical: 30 },
  waitingText: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.black },
  lastCard: { backgroundColor: palette.white, marginBottom: 15, gap: 15 },
  lastRow: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  lastText: { flex: 1 },
  lastLabel: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: palette.mutedText },
  lastName: { fontFamily: 'Montserrat-Bold', fontSize: 17, color: palette.black },
  lastButton: { backgroundColor: palette.secondary },
  nextCard: { backgroundColor: palette.white, alignItems: 'center', marginBottom: 15, gap: 10 },
  nextPicture: { width: '100%', height: 140 },
  nextTitle: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: palette.secondary, textAlign: 'center' },
  nextText: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: palette.blackLight, textAlign: 'center' },
  games: { flexDirection: 'row', marginHorizontal: 20, gap: 15 },
  gameCard: { flex: 1, backgroundColor: palette.white, borderRadius: 20, padding: 15, alignItems: 'center' },
  gamePicture: { width: '100%', height: 90, marginBottom: 10 },
  gameNameBox: { height: 2 * GAME_NAME_LINE, justifyContent: 'center' },
  gameName: { fontFamily: 'Montserrat-Bold', fontSize: 14, lineHeight: GAME_NAME_LINE, color: palette.black, textAlign: 'center' },
  gameLine: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: palette.mutedText, marginTop: 2, textAlign: 'center' },
});
