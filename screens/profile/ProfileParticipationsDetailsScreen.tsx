/*
 * Draws the details of one entry: name, dates, photo, ticket, scan counts and draw state. The
 * entry arrives complete in the route params, while the two scan counts are fetched separately by
 * competition id. From those counts comes the share that fills the ring, and the competition's
 * active flag decides whether the weekly line appears.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { weeklyShare } from '../../domain/profile';
import { palette } from '../../ui/palette';
import { RoundedProgressBarCircle } from '../../ui/RoundedProgressBarCircle';
import type { ProfileStackScreenProps } from '../routes';
import { ProfileFrame } from './ProfileFrame';
import { CompetitionDates } from './CompetitionDates';
import { DrawStateCard } from './DrawStateCard';
import { ParticipationTicket } from './ParticipationTicket';
import { useParticipationDetailsData } from './useParticipationsData';
import { textFace } from '../../ui/AppText';

type Props = ProfileStackScreenProps<'Profile_Participations_Details'>;

export function ProfileParticipationsDetailsScreen({ navigation, route }: Props) {
  // The route must be opened with a full participation; there is no fallback that loads one by id.
  const { participation } = route.params;
  const { competition } = participation;
  // Only the counts depend on this call. If it fails they stay at 0 and the rest of the screen is
  // still drawn from the params.
  const { scans_count, scans_count_week } = useParticipationDetailsData(competition.id);
  // The ring takes a percentage: 3 of 10 scans this week gives 30, and a total of 0 gives 0
  // instead of a division by zero.
  const share = weeklyShare(scans_count, scans_count_week);
  // The photo uses a ternary ending in null because a falsy string left by && would be rendered
  // outside a Text, which React Native rejects. The total and its caption form one accessible
  // element, so a screen reader speaks them as a single phrase.
  return (
    <ProfileFrame title="Dettagli partecipazione" navigation={navigation}>
      {/* Texts only: on the web the scrolling area takes the keyboard focus itself, so it scrolls with the keys. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <Text style={styles.name}>{competition.name}</Text>
        <CompetitionDates competition={competition} size={14} />
        {competition.photo_url ? (
          <Image
            source={{ uri: competition.photo_url }}
            style={styles.photo}
            resizeMode="contain"
            accessibilityLabel={`Immagine di ${competition.name}`}
          />
        ) : null}
        <ParticipationTicket participation={participation} />

        <Text style={styles.section}>Le tue scansioni</Text>
        <View style={styles.scansCard}>
          <View style={styles.scansText} accessible accessibilityLabel={`Scansioni totali: ${scans_count}`}>
            <Text style={styles.label}>Scansioni totali</Text>
            <Text style={styles.count}>{scans_count}</Text>
            {competition.active && <Text style={styles.week}>{`+${scans_count_week} questa settimana`}</Text>}
          </View>
          <RoundedProgressBarCircle
            percentage={share}
            radius={40}
            strokeWidth={9}
            baseColor={palette.lightGray}
            label="Scansioni di questa settimana"
          >
            <MaterialCommunityIcons name="chart-bar" size={26} color={palette.primary} />
          </RoundedProgressBarCircle>
        </View>

        <Text style={styles.section}>Stato estrazione</Text>
        <DrawStateCard competition={competition} />
      </ScrollView>
    </ProfileFrame>
  );
}

/**
 * The photo has a fixed height and is drawn with contain, so any aspect ratio fits uncropped. In
 * the scans card, flex on the text column pushes the ring to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 30, gap: 10 },
  name: { ...textFace.bold, fontSize: 24, color: palette.black },
  photo: { width: '100%', height: 200 },
  section: { ...textFace.bold, fontSize: 18, color: palette.black, marginTop: 12 },
  scansCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 15, padding: 15 },
  scansText: { flex: 1 },
  label: { ...textFace.semiBold, fontSize: 14, color: palette.blackLight },
  count: { ...textFace.bold, fontSize: 40, color: palette.secondary },
  week: { ...textFace.semiBold, fontSize: 14, color: palette.primaryExtraDark },
});
