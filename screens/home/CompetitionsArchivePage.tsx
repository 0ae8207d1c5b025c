/*
 * Lists the finished competitions as cards, with a loader in place of the list until the query has
 * settled. The hook supplies the data, the page turns a press into navigation, and a card only
 * draws its competition and reports the press. A failed load ends at the same empty text as an
 * archive with nothing in it, because the hook gives an empty list in both cases.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Competition } from '../../domain/records';
import { BaseScreen } from '../../ui/BaseScreen';
import { ListEmptyComponent } from '../../ui/ListEmptyComponent';
import { Loader } from '../../ui/Loader';
import { palette } from '../../ui/palette';
import type { HomeStackScreenProps } from '../routes';
import { useCompetitionsArchiveData } from './CompetitionsArchiveData';
import { CompetitionHeading } from './CompetitionsArchiveDates';
import { textFace } from '../../ui/AppText';

type Props = HomeStackScreenProps<'Home_CompetitionsArchive'>;

/** The competitions that are over, each with the way to its details. */
export default function CompetitionsArchivePage({ navigation }: Props) {
  const { loading, competitions } = useCompetitionsArchiveData();

  // The whole competition travels in the route params. A missing participation becomes null, so
  // the details route gets one value for "no entry" rather than null or undefined.
  const onDetailsButtonPress = (competition: Competition) =>
    navigation.navigate('Home_CompetitionsArchive_Details', { competition, participation: competition.participation ?? null });

  // The loader and the list exclude each other, so the empty text can't flash up while the answer
  // is pending.
  return (
    <BaseScreen title="Archivio concorsi" navigation={navigation} backgroundColor={palette.background} paddingHorizontal={0} autoStretch>
      {loading ? (
        <Loader />
      ) : (
        <FlatList
          data={competitions}
          keyExtractor={(competition) => String(competition.id)}
          renderItem={({ item }) => <CompetitionItem competition={item} onDetailsPress={onDetailsButtonPress} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<ListEmptyComponent text="Nessun concorso." />}
          contentContainerStyle={styles.list}
        />
      )}
    </BaseScreen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function CompetitionItem({ competition, onDetailsPress }: { competition: Competition; onDetailsPress(competition: Competition): void }) {
  // The left side takes the free width, so a long name wraps there and the badge and button keep
  // their size. The button's label names the competition, since its text is the same on each card.
  return (
    <View style={styles.card}>
      <View style={styles.left}>
        <CompetitionHeading competition={competition} />
      </View>
      <View style={styles.right}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Concluso</Text>
        </View>
        <Pressable
          onPress={() => onDetailsPress(competition)}
          style={({ pressed }) => [styles.details, pressed && styles.detailsPressed]}
          accessibilityRole="button"
          accessibilityLabel={`Vedi dettagli di ${competition.name}`}
          hitSlop={6}
        >
          <Text style={styles.detailsText}>Vedi dettagli</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flexGrow lets the content fill the height of the list when there are few rows or none; with many
 * rows it still scrolls.
 */
const styles = StyleSheet.create({
  list: { padding: 15, paddingBottom: 30, flexGrow: 1 },
  separator: { height: 10 },
  card: { flexDirection: 'row', gap: 10, padding: 15, borderRadius: 20, backgroundColor: palette.white },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 10 },
  badge: { backgroundColor: palette.secondary, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { ...textFace.bold, fontSize: 12, color: palette.white },
  details: { backgroundColor: palette.primary, borderRadius: 15, paddingHorizontal: 12, height: 30, justifyContent: 'center' },
  detailsPressed: { backgroundColor: palette.primaryDark },
  detailsText: { ...textFace.bold, fontSize: 12, color: palette.black },
});
