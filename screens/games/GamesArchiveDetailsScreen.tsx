/*
 * Shows one archived play in full: the game, its dates, the outcome, any prize with its redemption
 * state, and an identifier that copies itself when pressed. Everything comes from the play item in
 * the route params, so the screen loads nothing and keeps no state. The prize decides whether the
 * card stops at the outcome or goes on, and the redemption date then decides between a receipt and
 * instructions.
 */
import { Ionicons } from '../../ui/icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { gameTitle, timeOfDay } from '../../domain/games';
import { clipboard } from '../../platform/clipboard';
import { BaseScreen } from '../../ui/BaseScreen';
import { palette } from '../../ui/palette';
import { showToast } from '../../ui/toast';
import type { GamesStackScreenProps } from '../routes';
import { PlayDates, writtenDate } from './PlayItem';
import { textFace } from '../../ui/AppText';

export function GamesArchiveDetailsScreen({ navigation, route }: GamesStackScreenProps<'Games_Archive_Details'>) {
  // The whole item travels with the navigation, not just an id; the page therefore shows the play
  // as it was when the caller passed it.
  const { playItem } = route.params;
  // A prize is what makes the play a win here. The redemption date is looked at only inside the
  // prize block, so on a play without a prize it has no effect.
  const { prize, redeemed_date: redeemedDate } = playItem;

  // Waits for the clipboard's answer before saying anything, so success is announced only when the
  // copy is reported as done. On a false result the user is told to show the code from this page,
  // which works because the identifier is also printed in full below.
  const onIdentifierPress = async () => {
    if (await clipboard.copyText(playItem.identifier)) showToast('success', 'Codice identificativo copiato negli appunti');
    else showToast('error', 'Errore', 'Non è stato possibile copiare il codice. Mostralo in ricevitoria da questa pagina.');
  };

  // Three outcomes are possible. Without a prize, the card holds only the caption and the
  // consoling sentence. With a prize and no redemption date, it adds the prize and how to claim
  // it. With a date, the claim text gives way to the day and time of redemption. Photo and
  // description are optional on their own: when either is missing its element is left out, and the
  // divider and status still follow. The frame's horizontal padding is zero because the scroll
  // content brings its own, which keeps the scroll area as wide as the screen.
  return (
    <BaseScreen title="Dettagli giocata" navigation={navigation} backgroundColor={palette.background} paddingHorizontal={0} autoStretch>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.game}>{gameTitle(playItem.game)}</Text>
          <PlayDates createdAt={playItem.created_at} size={15} />
        </View>
        <View style={styles.card}>
          <Text style={styles.caption}>RISULTATO:</Text>
          <Text style={styles.outcome}>{prize ? 'Complimenti, hai vinto!' : 'Questa volta non hai vinto. Riprova al più presto!'}</Text>
          {prize && (
            <>
              <View style={styles.divider} />
              <Text style={styles.label}>Premio vinto:</Text>
              <Text style={styles.prizeName}>{prize.name}</Text>
              {prize.photo_url ? (
                <Image source={{ uri: prize.photo_url }} style={styles.picture} resizeMode="contain" accessibilityLabel={`Foto di ${prize.name}`} />
              ) : null}
              {prize.description ? <Text style={styles.description}>{prize.description}</Text> : null}
              <View style={styles.divider} />
              {redeemedDate ? (
                <View style={styles.status}>
                  <View style={styles.statusRow}>
                    <Ionicons name="checkmark-circle" size={22} color={palette.success} />
                    <Text style={[styles.statusTitle, { color: palette.success }]}>Premio riscattato</Text>
                  </View>
                  <Text style={styles.statusText}>{`Riscattato il: ${writtenDate(redeemedDate, false)} alle ${timeOfDay(redeemedDate)}`}</Text>
                </View>
              ) : (
                <View style={styles.status}>
                  <View style={styles.statusRow}>
                    <Ionicons name="close-circle" size={22} color={palette.warning} />
                    <Text style={[styles.statusTitle, { color: palette.warningText }]}>Premio non ancora riscattato</Text>
                  </View>
                  <Text style={styles.statusHeading}>Come riscattare?</Text>
                  <Text style={styles.statusText}>
                    Puoi riscattare il tuo premio in una delle nostre ricevitorie autorizzate esibendo questo dettaglio.
                  </Text>
                </View>
              )}
            </>
          )}
        </View>
        <Pressable
          onPress={() => void onIdentifierPress()}
          accessibilityRole="button"
          accessibilityLabel={`Copia il codice identificativo ${playItem.identifier}`}
          hitSlop={10}
        >
          <Text style={styles.identifier}>{playItem.identifier}</Text>
        </Pressable>
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * statusTitle has no colour of its own, since the redeemed and unredeemed branches each add
 * theirs. The picture needs its fixed height because a remote image has no size until it loads;
 * "contain" then fits any proportions inside that box without cropping.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30, gap: 15 },
  header: { gap: 6 },
  game: { ...textFace.bold, fontSize: 24, color: palette.black, marginBottom: 4 },
  card: { backgroundColor: palette.white, borderRadius: 20, padding: 20 },
  caption: { ...textFace.semiBold, fontSize: 12, color: palette.mutedText, letterSpacing: 0.5 },
  outcome: { ...textFace.bold, fontSize: 18, color: palette.black, marginTop: 6 },
  divider: { height: 1, backgroundColor: palette.lightGray, marginVertical: 15 },
  label: { ...textFace.semiBold, fontSize: 14, color: palette.blackLight },
  prizeName: { ...textFace.bold, fontSize: 20, color: palette.secondary, marginTop: 4 },
  picture: { width: '100%', height: 180, marginTop: 12 },
  description: { ...textFace.regular, fontSize: 14, color: palette.blackLight, marginTop: 12, lineHeight: 20 },
  status: { gap: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusTitle: { ...textFace.bold, fontSize: 16 },
  statusHeading: { ...textFace.semiBold, fontSize: 14, color: palette.black, marginTop: 4 },
  statusText: { ...textFace.regular, fontSize: 14, color: palette.blackLight, lineHeight: 20 },
  identifier: { ...textFace.regular, fontSize: 12, color: palette.mutedText, textDecorationLine: 'underline', textAlign: 'center' },
});
