/*
 * Shows a finished competition from its route params alone, with no request of its own. The
 * scrolling texts and the replay button are siblings in one filling box, so the button stays put
 * while the texts move. Pressing it sends the same competition and participation on to
 * Home_Extraction.
 */
import { Ionicons } from '../../../ui/icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen } from '../../../ui/BaseScreen';
import { Button } from '../../../ui/Button';
import { palette } from '../../../ui/palette';
import type { HomeStackScreenProps } from '../../routes';
import { CompetitionHeading } from './CompetitionsArchiveDates';
import { PrizeItem } from '../competition/PrizeItem';
import { textFace } from '../../../ui/AppText';

type Props = HomeStackScreenProps<'Home_CompetitionsArchive_Details'>;

/** One competition that is over: description, prizes and, once its draw is published, the replay of the draw. */
export function HomeCompetitionsArchiveDetailsScreen({ navigation, route }: Props) {
  const { competition, participation } = route.params;
  // Must be an array, since its length is read without a check. An empty one hides the heading
  // together with the list.
  const prizes = competition.prizes;
  // Both conditions are needed. An ended flag that is missing or null counts as not ended, and
  // winners may be neither null nor undefined. An empty winners list still passes, so the button
  // is then offered.
  const canReplay = competition.ended === true && competition.winners != null;

  // participation may be null for a user who took no part, and the draw screen receives it as
  // null.
  const onWatchDrawButtonPress = () => navigation.navigate('Home_Extraction', { competition, participation });

  return (
    <BaseScreen title="Dettagli concorso" navigation={navigation} backgroundColor={palette.background} paddingHorizontal={0} autoStretch>
      <View style={styles.fill}>
        {/* Texts only: on the web the scrolling area takes the keyboard focus itself, so it scrolls with the keys. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} focusable>
          <CompetitionHeading competition={competition} large />
          <View style={styles.card}>
            <Text style={styles.heading} accessibilityRole="header">
              Descrizione
            </Text>
            <Text style={styles.description}>{competition.description ?? ''}</Text>
          </View>
          {prizes.length > 0 && (
            <>
              <Text style={styles.heading} accessibilityRole="header">
                Premi del concorso
              </Text>
              {prizes.map((prize) => (
                <PrizeItem key={prize.id} prize={prize} />
              ))}
            </>
          )}
        </ScrollView>
        {canReplay && (
          <View style={styles.floating}>
            <Button
              text="Guarda estrazione"
              icon={<Ionicons name="play" size={20} color={palette.black} />}
              pressedColor={palette.primaryDark}
              size="large"
              onPress={onWatchDrawButtonPress}
            />
          </View>
        )}
      </View>
    </BaseScreen>
  );
}

/**
 * The button sits 20 above the bottom edge, so the content's bottom padding of 90 leaves 70 for
 * its height and the gap over it. The padding is the same when no button is shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The last card stays clear of the floating button.
  content: { padding: 15, paddingBottom: 90, gap: 15 },
  card: { backgroundColor: palette.white, borderRadius: 20, padding: 15, gap: 8 },
  heading: { ...textFace.bold, fontSize: 18, color: palette.black },
  description: { ...textFace.regular, fontSize: 14, lineHeight: 20, color: palette.blackLight },
  floating: { position: 'absolute', left: 20, right: 20, bottom: 20 },
});
