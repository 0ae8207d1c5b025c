/*
 * Lists a competition's prizes with the code that won each, under its name, its dates and, when
 * there is one, the user's own code. Everything comes from the route's params: summaryRows pairs
 * prizes with winners, and the render turns each row into a block ending in either the code or a
 * not-won line. The screen keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { HomeStackScreenProps } from '../../routes';
import { BaseScreen } from '../../../ui/BaseScreen';
import { dateFormatter } from '../../../ui/dateFormatter';
import { palette } from '../../../ui/palette';
import { medalColour, summaryRows } from './places';
import { PrizePicture } from '../competition/PrizePicture';
import { textFace } from '../../../ui/AppText';

/**
 * Metro resolves the picture while bundling, so the path has to stay a literal string.
 */
const BACKGROUND_PICTURE = require('../../../assets/images/background.png');

type Props = HomeStackScreenProps<'Home_ExtractionSummary'>;

export function HomeExtractionSummaryScreen({ navigation, route }: Props) {
  const { competition, participation } = route.params;
  // One row per prize, so a prize without a winner still gets its block, and null winners leave
  // every prize not won.
  const rows = summaryRows(competition.prizes, competition.winners);
  // A null participation draws nothing in place of the entry block. The place number is a nested
  // Text so that it alone takes the medal tone; from the fourth place on medalColour gives null
  // and the number falls back to the heading's black.
  return (
    <BaseScreen
      title="Riepilogo estrazione"
      navigation={navigation}
      backgroundColor="#ffb940"
      backgroundImage={BACKGROUND_PICTURE}
      paddingBottom={30}
      autoStretch
    >
      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
        <Text style={styles.name}>{competition.name}</Text>
        <Text style={styles.dates}>{`${dateFormatter(competition.start)} - ${dateFormatter(competition.end)}`}</Text>
        {participation && (
          <View style={styles.participation}>
            <Text style={styles.label}>Codice partecipazione:</Text>
            <Text style={styles.code}>{'#' + participation.code}</Text>
          </View>
        )}
        {rows.map(({ prize, winningCode }) => (
          <View key={prize.id} style={styles.prize}>
            <Text style={styles.heading}>
              {'Premio '}
              <Text style={{ color: medalColour(prize.place) ?? palette.black }}>{`${prize.place}°`}</Text>
              {' posto:'}
            </Text>
            <PrizePicture prize={prize} style={styles.picture} />
            <Text style={styles.prizeName}>{prize.name}</Text>
            {winningCode !== null ? (
              <>
                <Text style={styles.label}>Codice vincente</Text>
                <Text style={styles.code}>{'#' + winningCode}</Text>
              </>
            ) : (
              <Text style={styles.notWon}>Premio non vinto</Text>
            )}
          </View>
        ))}
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * The label and code styles serve both the user's entry and the winning codes, so a change shows
 * in both. The padding belongs to the scroll content, not the card, so it moves with the lines;
 * paddingBottom replaces the 20 with 30 on that side.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: palette.white, borderRadius: 25 },
  cardContent: { padding: 20, paddingBottom: 30 },
  name: { ...textFace.bold, fontSize: 22, color: palette.black, textAlign: 'center' },
  dates: { ...textFace.regular, fontSize: 14, color: palette.mutedText, textAlign: 'center', marginTop: 4 },
  participation: { alignItems: 'center', marginTop: 15 },
  label: { ...textFace.regular, fontSize: 14, color: palette.mutedText, textAlign: 'center' },
  code: { ...textFace.bold, fontSize: 20, color: palette.black, textAlign: 'center' },
  prize: { marginTop: 25, paddingTop: 20, borderTopWidth: 1, borderTopColor: palette.lightGray },
  heading: { ...textFace.bold, fontSize: 18, color: palette.black, marginBottom: 10 },
  picture: { width: '100%', height: 200 },
  prizeName: { ...textFace.semiBold, fontSize: 16, color: palette.black, textAlign: 'center', marginVertical: 10 },
  notWon: { ...textFace.regular, fontStyle: 'italic', fontSize: 15, color: palette.mutedText, textAlign: 'center' },
});
