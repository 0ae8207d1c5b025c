import { MaterialCommunityIcons } from '../../ui/icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { drawState, finalDrawDate, timeProgress, type ProfileCompetition } from '../../domain/profile';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

const LOOKS: Record<ReturnType<typeof drawState>, { circle: string; title: string }> = {
  waiting: { circle: '#eeeeee', title: 'In attesa di estrazione' },
  won: { circle: palette.primary, title: 'HAI VINTO!' },
  lost: { circle: '#eeeeee', title: 'Estrazione conclusa' },
};

/** Where the draw stands: waiting (with how far the competition has run), won, or not won. */
export function DrawStateCard({ competition }: { competition: ProfileCompetition }) {
  const state = drawState(competition);
  const look = LOOKS[state];
  // Read once per visit: the bar shows how far the competition had run when the page opened.
  const [now] = useState(() => Date.now());
  const progress = state === 'waiting' ? timeProgress(competition, now) : null;
  return (
    <View style={styles.card}>
      {progress !== null && progress > 0 && (
        <View
          style={[styles.progress, { width: `${progress}%` }]}
          accessibilityLabel="Avanzamento del concorso"
          accessibilityRole="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress)}
        />
      )}
      <View style={[styles.circle, { backgroundColor: look.circle }]}>
        {/* Literal names, so the build keeps only these glyphs of the family. */}
        {state === 'waiting' && <MaterialCommunityIcons name="timer-sand" size={24} color={palette.darkGray} />}
        {state === 'won' && <MaterialCommunityIcons name="trophy" size={24} color={palette.primaryDark} />}
        {state === 'lost' && <MaterialCommunityIcons name="close" size={24} color={palette.error} />}
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{look.title}</Text>
        {state === 'waiting' && (
          <Text style={styles.text}>
            {"L'estrazione finale avverrà il "}
            <Text style={styles.bold}>{finalDrawDate(competition)}</Text>
            {'. Continua a scansionare per aumentare le tue probabilità di vittoria dei premi.'}
          </Text>
        )}
        {state === 'won' && (
          <Text style={styles.text}>
            {'Congratulazioni! Hai vinto un premio di questo concorso.\n'}
            <Text style={styles.bold}>Per riscuote il tuo premio contatta la ricevitoria.</Text>
          </Text>
        )}
        {state === 'lost' && <Text style={styles.text}>{'Questa volta non hai vinto.\nQuintaro ti aspetta per il prossimo concorso.'}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The progress bar runs past the card's edge once the draw time has gone by: the card clips it.
  card: { flexDirection: 'row', gap: 12, backgroundColor: palette.white, borderRadius: 15, padding: 15, paddingTop: 22, overflow: 'hidden' },
  progress: { position: 'absolute', top: 0, left: 0, height: 10, backgroundColor: '#a9acb9' },
  circle: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  title: { ...textFace.bold, fontSize: 16, color: palette.black },
  text: { ...textFace.regular, fontSize: 14, lineHeight: 20, color: palette.blackLight },
  bold: { ...textFace.bold },
});
