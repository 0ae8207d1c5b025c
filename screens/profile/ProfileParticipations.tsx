/*
 * Shows the user's competition entries as a column of cards inside the profile page. The hook
 * supplies the entries and a loading flag, and a loader stands in for the list until that flag
 * clears. A card draws one entry's state and passes its button press back to the screen, which
 * opens the details route.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ProfileParticipation } from '../../domain/profile';
import { Button } from '../../ui/Button';
import { ListEmptyComponent } from '../../ui/ListEmptyComponent';
import { Loader } from '../../ui/Loader';
import { palette, readableTextOn } from '../../ui/palette';
import type { ProfileStackScreenProps } from '../routes';
import { ProfilePage } from './ProfilePage';
import { CompetitionDates } from './CompetitionDates';
import { useParticipationsData } from './useParticipationsData';
import { textFace } from '../../ui/AppText';

type Props = ProfileStackScreenProps<'Profile_Participations'>;

export function ProfileParticipations({ navigation }: Props) {
  const { loading, participations } = useParticipationsData();
  // The whole entry travels in the route params rather than an id, so the details screen can draw
  // the name, dates and ticket from it directly.
  const onDetailsButtonPress = (participation: ProfileParticipation) => navigation.navigate('Profile_Participations_Details', { participation });
  // The key joins competition id and code, so two entries for one competition stay distinct while
  // their codes differ: id 7 with CODE7 gives 7-CODE7. The centring style is added only when the
  // list is empty; with entries present, a short list would otherwise float mid-screen.
  return (
    <ProfilePage title="I miei concorsi" navigation={navigation}>
      {loading ? (
        <Loader />
      ) : (
        <FlatList
          data={participations}
          keyExtractor={(item) => `${item.competition.id}-${item.code}`}
          contentContainerStyle={[styles.content, participations.length === 0 && styles.centred]}
          ListEmptyComponent={<ListEmptyComponent text="Nessuna partecipazione a concorsi presente." />}
          renderItem={({ item }) => <ParticipationRow participation={item} onDetailsPress={() => onDetailsButtonPress(item)} />}
        />
      )}
    </ProfilePage>
  );
}

function ParticipationRow({ participation, onDetailsPress }: { participation: ProfileParticipation; onDetailsPress: () => void }) {
  const { competition } = participation;
  // The label's text colour is derived from this value, so both must keep using the same constant
  // to stay legible.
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
          onPress={onDetailsPress}
          containerStyle={styles.button}
          accessibilityLabel={`Vedi dettagli di ${competition.name}`}
        />
      </View>
    </View>
  );
}

/**
 * The centred style needs flexGrow because a content container is otherwise only as tall as its
 * content, leaving no spare height to centre in.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 20 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  card: { flexDirection: 'row', backgroundColor: palette.white, borderRadius: 15, padding: 15, marginBottom: 10, gap: 10 },
  left: { flex: 1, gap: 8 },
  name: { ...textFace.bold, fontSize: 16, color: palette.black },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 10 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...textFace.semiBold, fontSize: 12 },
  button: { width: 110 },
});
