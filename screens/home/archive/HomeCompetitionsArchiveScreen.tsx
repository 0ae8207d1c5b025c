/*
 * Lists the competitions that have ended and opens the details of the one whose button is pressed.
 * The data hook supplies both the rows and the load state, and LongList gets them together with
 * the texts for an empty list and a failed load. A press travels from the card through one shared
 * callback to the navigator, which carries the whole competition along.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Competition } from '../../../domain/records';
import { BaseScreen } from '../../../ui/BaseScreen';
import { LongList } from '../../../ui/LongList';
import { palette } from '../../../ui/palette';
import type { HomeStackScreenProps } from '../../routes';
import { useCompetitionsArchiveData } from './useCompetitionsArchiveData';
import { CompetitionHeading } from './CompetitionsArchiveDates';
import { textFace } from '../../../ui/AppText';

type Props = HomeStackScreenProps<'Home_CompetitionsArchive'>;

/** The competitions that are over, each with the way to its details. */
export function HomeCompetitionsArchiveScreen({ navigation }: Props) {
  const { load, competitions } = useCompetitionsArchiveData();

  // The competition itself goes along as a param, not just its id. A participation that was left
  // out becomes null, so the details route receives a value or null, never undefined.
  const onDetailsButtonPress = useCallback(
    (competition: Competition) =>
      navigation.navigate('Home_CompetitionsArchive_Details', { competition, participation: competition.participation ?? null }),
    [navigation],
  );
  // Changes only when onDetailsButtonPress does; an inline function would be new on each render
  // and give the list a reason to redraw its rows.
  const renderItem = useCallback(
    ({ item }: { item: Competition }) => <CompetitionItem competition={item} onDetailsPress={onDetailsButtonPress} />,
    [onDetailsButtonPress],
  );

  return (
    <BaseScreen title="Archivio concorsi" navigation={navigation} backgroundColor={palette.background} paddingHorizontal={0} autoStretch>
      <LongList
        data={competitions}
        load={load}
        empty="Nessun concorso."
        error="Non è stato possibile caricare i concorsi."
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
      />
    </BaseScreen>
  );
}

/**
 * List keys are strings, so the id is converted; ids must differ within the list.
 */
const keyOf = (competition: Competition) => String(competition.id);

/**
 * Declared outside the screen so its type stays the same between renders; made inside, it would be
 * remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

type ItemProps = { competition: Competition; onDetailsPress(competition: Competition): void };

/**
 * memo skips a card whose two props are unchanged. That is why the screen hands onDetailsPress
 * down as it is and the card binds its own competition in the press handler.
 */
const CompetitionItem = memo(function CompetitionItem({ competition, onDetailsPress }: ItemProps) {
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
});

const styles = StyleSheet.create({
  list: { padding: 15, paddingBottom: 30 },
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
