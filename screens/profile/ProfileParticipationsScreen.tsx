/*
 * Lists the user's competition entries and opens the details of the one pressed. The hook provides
 * the entries together with a load state, and both go to the long list along with the texts for
 * the empty and failed cases. Rows are memoised, so the callbacks handed down are kept stable
 * between renders; an unstable one would make every row render again.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ProfileParticipation } from '../../domain/profile';
import { Button } from '../../ui/Button';
import { LongList } from '../../ui/LongList';
import { palette, readableTextOn } from '../../ui/palette';
import type { ProfileStackScreenProps } from '../routes';
import { ProfileFrame } from './ProfileFrame';
import { CompetitionDates } from './CompetitionDates';
import { useParticipationsData } from './useParticipationsData';
import { textFace } from '../../ui/AppText';

type Props = ProfileStackScreenProps<'Profile_Participations'>;

export function ProfileParticipationsScreen({ navigation }: Props) {
  const { load, participations } = useParticipationsData();
  // Changes only when navigation does. It takes the entry as an argument, so one function serves
  // all rows instead of a new closure per row.
  const onDetailsButtonPress = useCallback(
    (participation: ProfileParticipation) => navigation.navigate('Profile_Participations_Details', { participation }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: ProfileParticipation }) => <ParticipationRow participation={item} onDetailsPress={onDetailsButtonPress} />,
    [onDetailsButtonPress],
  );
  return (
    <ProfileFrame title="I miei concorsi" navigation={navigation}>
      <LongList
        data={participations}
        load={load}
        empty="Nessuna partecipazione a concorsi presente."
        error="Non è stato possibile caricare i tuoi concorsi."
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
      />
    </ProfileFrame>
  );
}

/**
 * Kept at module level so its identity never changes. Id and code are both needed to tell apart
 * entries of the same competition: 7 and CODE7 give 7-CODE7.
 */
const keyOf = (item: ProfileParticipation) => `${item.competition.id}-${item.code}`;

type RowProps = { participation: ProfileParticipation; onDetailsPress: (participation: ProfileParticipation) => void };

/**
 * memo compares props shallowly, so a row is skipped while its entry object and the callback stay
 * the same. The arrow around onDetailsPress is created inside the row and does not affect that
 * comparison. An entry mutated in place would not be redrawn.
 */
const ParticipationRow = memo(function ParticipationRow({ participation, onDetailsPress }: RowProps) {
  const { competition } = participation;
  // Used for the background and again to derive the label colour, which keeps the two in step.
  const pillColour = competition.active ? palette.success : palette.secondary;
  return (
    <View style={styles.card}>
      <View style={styles.left}>
        <Text style={styles.name}>{competition.name}</Text>
        <CompetitionDates competition={competition} />
      </View>
      <View style={styles.right}>
        <View style={[styles.pill, { backgroundColor: pillColour }]}>
          <Text style={[styles.pillText, { color: readableTextOn(pillColour) }]}>{competition.active ? 'In corso' : 'Concluso'}</Text>
        </View>
        <Button
          text="Vedi dettagli"
          size="small"
          onPress={() => onDetailsPress(participation)}
          containerStyle={styles.button}
          accessibilityLabel={`Vedi dettagli di ${competition.name}`}
        />
      </View>
    </View>
  );
});

/**
 * The left column takes the width that remains beside the fixed-width button, so long names wrap
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 20 },
  card: { flexDirection: 'row', backgroundColor: palette.white, borderRadius: 15, padding: 15, marginBottom: 10, gap: 10 },
  left: { flex: 1, gap: 8 },
  name: { ...textFace.bold, fontSize: 16, color: palette.black },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 10 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...textFace.semiBold, fontSize: 12 },
  button: { width: 110 },
});
