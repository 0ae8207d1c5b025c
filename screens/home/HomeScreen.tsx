/*
 * Draws a greeting header with the user's initials and entry count, one central card, then two
 * game cards and the latest scans. useHomeData holds the competition state that picks the central
 * card, and useCountersData supplies the counts and scans. Data goes down to the cards as props,
 * while taps and the winners callback come back here and end in navigation calls. A participation
 * can also arrive as a route param, which is handed to useHomeData's setter when the page has
 * focus.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuthContext } from '../../state/contexts';
import { useCountersData } from '../../state/homeQuery';
import type { HomeStackScreenProps } from '../routes';
import type { Competition, Participation } from '../../domain/records';
import { BaseScreen } from '../../ui/BaseScreen';
import { palette } from '../../ui/palette';
import { ScanItem } from '../../ui/ScanItem';
import { initials } from '../../domain/profile';
import { homeStyles, LoadFailedCard, NoCompetition, RunningCompetition, WaitingCard, type CompetitionLinks } from './competition/HomeCompetition';
import { useHomeData } from './useHomeData';
import { useAfterFirstFrame } from '../../ui/scheduling';
import { textFace } from '../../ui/AppText';

type Props = HomeStackScreenProps<'Home_Home'>;

// The tickets' icon face travels with the tab bar's code, so Home's header is drawn once.
MaterialCommunityIcons.loadFont().catch(() => undefined);

const WHEEL_PICTURE: ImageSourcePropType = require('../../assets/images/wheel.png');
/**
 * Line height of a game's name, shared by the text and by the box around it. The box is two lines
 * tall, 2 * 18 = 36, so changing this number keeps the two in step.
 */
const GAME_NAME_LINE = 18;
const SCRATCH_PICTURE: ImageSourcePropType = require('../../assets/images/scratch.png');

export function HomeScreen({ navigation, route }: Props) {
  const { auth } = useAuthContext();
  // participationsCount is shown twice from this one read: in the header's ticket badge and as the
  // running card's scans.
  const { participationsCount, latestScans, leaderboardPlace } = useCountersData();
  // The user may be absent: the header then shows an empty name, and initials receives undefined
  // for both parts.
  const user = auth.getUser();

  // Handed to useHomeData, which decides when to call it. The route is named from the tab down,
  // 'Home' and then its nested screen, unlike the other calls here that name a screen of this
  // stack directly. useCallback keeps the same function between renders as long as navigation does
  // not change.
  const onWinners = useCallback(
    (competition: Competition, participation: Participation | null) =>
      navigation.navigate('Home', { screen: 'Home_Extraction', params: { competition, participation } }),
    [navigation],
  );
  const home = useHomeData(onWinners);
  const { competition, setCurrentParticipation } = home;

  // The focus effect runs on each focus and again, while focused, whenever its callback changes.
  // Without useCallback that would be after every render. With no param it does nothing, so the
  // participation useHomeData already has stays as it is. The effect leaves the param on the
  // route, so a later focus with the same param hands it over again.
  const participationParam = route.params?.participation;
  useFocusEffect(
    useCallback(() => {
      if (participationParam) setCurrentParticipation(participationParam);
    }, [participationParam, setCurrentParticipation]),
  );

  // Null as long as there is no competition, because the prizes link needs one to pass on. The
  // memo gives RunningCompetition the same object on every render until the competition or
  // navigation changes.
  const links = useMemo<CompetitionLinks | null>(
    () =>
      competition && {
        prizes: () => navigation.navigate('Home_Prizes', { competition }),
        map: () => navigation.navigate('Home_Map'),
        howItWorks: () => navigation.navigate('Home_HowItWorks'),
        archive: () => navigation.navigate('Home_CompetitionsArchive'),
      },
    [competition, navigation],
  );

  // What the user waits for is the countdown: the rest of Home (the competition's links, the games, the
  // latest scans, whose dates' first formatting costs a slow phone a tenth of a second) follows its first paint.
  const restShown = useAfterFirstFrame(home.status !== 'loading');

  // Both values are read at the tap, not when the timer fires, so the draw that opens is the one
  // that was on screen. Without a last competition the tap opens nothing. A null participation is
  // passed on as it is.
  const onWatchDraw = () => {
    const { lastCompetition, lastParticipation } = home;
    // The draw page's first frame is a heavy one: the tap is answered on screen first, and the page opens in
    // the task after.
    setTimeout(
      () => lastCompetition && navigation.navigate('Home_Extraction', { competition: lastCompetition, participation: lastParticipation }),
      0,
    );
  };

  // The order of the cases matters. Loading and failure come first, whatever competition is held.
  // A running competition then wins over a winners request in progress, and NoCompetition is left
  // for when nothing else applies. links is set whenever competition is, so testing it too only
  // narrows its type for the links prop.
  let middle;
  if (home.status === 'loading') middle = <WaitingCard text="Caricamento concorso" />;
  else if (home.status === 'failed') middle = <LoadFailedCard retrying={home.retrying} onRetry={home.retry} />;
  else if (competition && links)
    middle = (
      <RunningCompetition
        competition={competition}
        deadline={home.deadline}
        leaderboardPlace={leaderboardPlace}
        scans={participationsCount}
        links={links}
        onCountdownFinish={home.onCountdownFinish}
        withLinks={restShown}
      />
    );
  else if (home.fetchingWinners) middle = <WaitingCard text="Caricamento estrazione" />;
  else
    middle = <NoCompetition lastCompetition={home.lastCompetition} onWatchDraw={onWatchDraw} onWhereToPlay={() => navigation.navigate('Home_Map')} />;

  // The header stands outside the choice above, so it stays in place while the central card
  // changes from waiting to its final state. The games and scans are added below that card, so
  // their late arrival does not push it down.
  return (
    <BaseScreen backButton={false} backgroundColor={palette.background} paddingHorizontal={0} contentPaddingTop={0} autoStretch>
      <ScrollView contentContainerStyle={styles.scroll}>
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
          <View style={styles.tickets} accessibilityLabel={`Partecipazioni: ${participationsCount}`}>
            <MaterialCommunityIcons name="ticket-confirmation" size={22} color={palette.primary} />
            <Text style={styles.ticketsText}>{participationsCount}</Text>
          </View>
        </View>

        {middle}

        {restShown && (
          <>
            <Text style={homeStyles.sectionTitle}>Minigiochi</Text>
            <View style={styles.games}>
              <GameCard picture={WHEEL_PICTURE} name="Ruota della fortuna" line="Gira e vinci!" onPress={() => navigation.navigate('Games')} />
              <GameCard picture={SCRATCH_PICTURE} name="Gratta e vinci" line="Scopri il premio" onPress={() => navigation.navigate('Games')} />
            </View>

            <Text style={homeStyles.sectionTitle}>Ultime scansioni</Text>
            <View style={homeStyles.section}>
              {latestScans.map((scan) => (
                <ScanItem key={scan.id} scan={scan} />
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </BaseScreen>
  );
}

type GameCardProps = { picture: ImageSourcePropType; name: string; line: string; onPress: () => void };

/**
 * The label replaces the card's inner texts for a screen reader, which announces the name as a
 * button and leaves out the smaller line. Both cards take flex 1 in their row, so they share its
 * width equally.
 */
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

/**
 * The welcome block's flex 1 takes the width left between the initials and the ticket badge: it
 * holds the badge at the right edge and makes a long name end in an ellipsis instead of pushing
 * the badge out. The initials' radius of 25 is half of their 50 by 50 box, which makes it a
 * circle.
 */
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
  initialsText: { ...textFace.bold, fontSize: 18, color: palette.white },
  welcome: { flex: 1 },
  welcomeLine: { ...textFace.regular, fontSize: 14, color: palette.mutedText },
  userName: { ...textFace.bold, fontSize: 18, color: palette.black },
  tickets: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  ticketsText: { ...textFace.bold, fontSize: 16, color: palette.black },
  games: { flexDirection: 'row', marginHorizontal: 20, gap: 15 },
  gameCard: { flex: 1, backgroundColor: palette.white, borderRadius: 20, padding: 15, alignItems: 'center' },
  gamePicture: { width: '100%', height: 90, marginBottom: 10 },
  gameNameBox: { height: 2 * GAME_NAME_LINE, justifyContent: 'center' },
  gameName: { ...textFace.bold, fontSize: 14, lineHeight: GAME_NAME_LINE, color: palette.black, textAlign: 'center' },
  gameLine: { ...textFace.regular, fontSize: 12, color: palette.mutedText, marginTop: 2, textAlign: 'center' },
});
