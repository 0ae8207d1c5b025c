/*
 * Shows the prizes of one competition, which arrives whole in the route params, so nothing is
 * loaded here. The list keeps the order received and chooses the card by a prize's place, not by
 * its position: place 1 gets the large card with the competition's name and dates, the others a
 * PrizeItem. With no prizes, a line of text takes the list's place.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { HomeStackScreenProps } from '../../routes';
import type { Competition, Prize } from '../../../domain/records';
import { BaseScreen } from '../../../ui/BaseScreen';
import { dateFormatter } from '../../../ui/dateFormatter';
import { ListEmptyComponent } from '../../../ui/LongList';
import { palette } from '../../../ui/palette';
import { shorten } from '../../../ui/text';
import { PlaceBadge, PrizeItem } from './PrizeItem';
import { PrizePicture } from './PrizePicture';
import { textFace } from '../../../ui/AppText';

/**
 * The large card has room for more than PrizeItem's 60: a description of 81 characters shows its
 * first 80 and "...".
 */
export const MAIN_PRIZE_DESCRIPTION_LIMIT = 80;

/**
 * Passed to PlaceBadge explicitly, so the large card does not take the colours PlaceBadge would
 * pick for place 1.
 */
const MAIN_BADGE = { fill: '#ffd700', border: palette.primaryDark, text: palette.black };

type Props = HomeStackScreenProps<'Home_Prizes'>;

export function HomePrizesScreen({ navigation, route }: Props) {
  // The competition must be in the params: there is no fallback and no fetch by id.
  const { competition } = route.params;
  // Without a prize of place 1 there is no large card, and the competition's name and dates are
  // not shown.
  return (
    <BaseScreen title="Premi concorso" navigation={navigation} backgroundColor={palette.background} paddingHorizontal={0} autoStretch>
      <FlatList
        data={competition.prizes}
        keyExtractor={(prize) => String(prize.id)}
        renderItem={({ item }) => (item.place === 1 ? <MainPrize prize={item} competition={competition} /> : <PrizeItem prize={item} />)}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={NoPrizes}
        contentContainerStyle={styles.list}
        // A list of texts only: on the web it takes the keyboard focus itself, so it can be scrolled with the keys.
        focusable
      />
    </BaseScreen>
  );
}

function NoPrizes() {
  return <ListEmptyComponent text="Nessun premio indicato per questo concorso." />;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The first prize, large, with the competition it belongs to. */
function MainPrize({ prize, competition }: { prize: Prize; competition: Competition }) {
  // The badge lies over the picture: its offsets of 25 count from the card's edge, whose padding
  // is 15, so it sits 10 inside the picture's corner. It follows the picture so that it is drawn
  // on top.
  return (
    <View style={styles.mainCard}>
      <PrizePicture prize={prize} style={styles.mainPicture} fit="cover" />
      <View style={styles.mainBadge}>
        <PlaceBadge place={1} colours={MAIN_BADGE} />
      </View>
      <Text style={styles.competitionName}>{competition.name}</Text>
      <Text style={styles.dates}>{`${dateFormatter(competition.start)} - ${dateFormatter(competition.end)}`}</Text>
      <Text style={styles.mainName}>{prize.name}</Text>
      <Text style={styles.mainDescription}>{shorten(prize.description, MAIN_PRIZE_DESCRIPTION_LIMIT)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  separator: { height: 20 },
  mainCard: { backgroundColor: palette.secondary, borderRadius: 25, padding: 15 },
  mainPicture: { width: '100%', height: 200, borderRadius: 20, backgroundColor: palette.white },
  mainBadge: { position: 'absolute', top: 25, left: 25 },
  competitionName: { ...textFace.semiBold, fontSize: 14, color: palette.secondaryText, marginTop: 15 },
  dates: { ...textFace.regular, fontSize: 13, color: palette.secondaryText, marginTop: 2 },
  mainName: { ...textFace.bold, fontSize: 22, color: palette.white, marginTop: 12 },
  mainDescription: { ...textFace.regular, fontSize: 14, color: palette.white, marginTop: 4 },
});
