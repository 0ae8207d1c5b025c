/*
 * Explains how to take part as a fixed vertical timeline, then offers a button to the Scan route.
 * The content is constant: STEPS is mapped in order to TimelineStep rows, and the numbers come
 * from the position, not from the data. Each row draws its own stretch of the line, so the
 * timeline looks unbroken only while the rows touch.
 */
import { Ionicons } from '../../../ui/icons';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen } from '../../../ui/BaseScreen';
import { Button } from '../../../ui/Button';
import { palette } from '../../../ui/palette';
import type { HomeStackScreenProps } from '../../routes';
import { textFace } from '../../../ui/AppText';

type Props = HomeStackScreenProps<'Home_HowItWorks'>;

type Step = { picture: ImageSourcePropType; title: string; description: string };

/**
 * The order here is the order on screen and gives the numbers: entry 0 is "Passo 1". Titles double
 * as React keys, so they must differ. Each require needs a literal path, because the bundler
 * resolves pictures at build time. The asterisk in the last description points to the footnote
 * below the button.
 */
const STEPS: readonly Step[] = [
  {
    picture: require('../../../assets/images/how_it_works_1.png'),
    title: 'Gioca e Conserva la ricevuta',
    description: 'Effettua una giocata nei nostri punti vendita e conserva la ricevuta con il codice a barre stampato in basso.',
  },
  {
    picture: require('../../../assets/images/how_it_works_2.png'),
    title: 'Scansiona il Codice a barre',
    description: "Usa l'app per inquadrare prima il codice a barre sulla tua ricevuta e poi il codice ricevitoria. È facile, veloce e sicuro.",
  },
  {
    picture: require('../../../assets/images/how_it_works_3.png'),
    title: 'Più scansioni, più probabilità',
    description: "Ogni scansione è un'opportunità in più* per vincere l'estrazione finale. Accumula le tue chance!",
  },
];

/**
 * Diameter of the numbered circle and width of the rail that holds it; the radius and the line's
 * offset follow from it.
 */
const CIRCLE = 30;
/**
 * Centred in the rail by (30 - 2) / 2 = 14, so the line covers 14 to 16 of the 30.
 */
const LINE = 2;

/** The three steps of taking part, on a timeline, and the way to the scanner. */
export function HomeHowItWorksScreen({ navigation }: Props) {
  // The screen's own padding is set to zero so the white ScrollView reaches the edges;
  // styles.content puts 20 back around what scrolls inside it.
  return (
    <BaseScreen title="Come funziona" navigation={navigation} paddingHorizontal={0} contentPaddingTop={0} autoStretch>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View accessibilityRole="list">
          {STEPS.map((step, index) => (
            <TimelineStep key={step.title} step={step} number={index + 1} />
          ))}
        </View>
        {/* The line runs on a little past the last step, to an element with no circle (outside the list: it is no step). */}
        <View style={styles.tail} />
        <Button
          text="Scannerizza ora"
          icon={<Ionicons name="barcode-outline" size={22} color={palette.black} />}
          pressedColor={palette.primaryDark}
          size="large"
          containerStyle={styles.button}
          onPress={() => navigation.navigate('Scan')}
        />
        <Text style={styles.footnote}>
          * L&apos;estrazione è casuale: ogni scansione aumenta statisticamente le tue probabilità di vittoria, ma non garantisce la vincita del
          premio.
        </Text>
      </ScrollView>
    </BaseScreen>
  );
}

function TimelineStep({ step, number }: { step: Step; number: number }) {
  // The line comes before the circle so that the circle is drawn over it; the other way round it
  // would run across the number. Being absolute with top and bottom 0, it takes the row's full
  // height, however long the text beside it is.
  return (
    <View style={styles.row} role="listitem" accessibilityLabel={`Passo ${number}: ${step.title}`}>
      <View style={styles.rail}>
        <View style={styles.line} />
        <View style={styles.circle}>
          <Text style={styles.number}>{number}</Text>
        </View>
      </View>
      <View style={styles.detail}>
        <Image source={step.picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title}>{step.title}</Text>
        <Text style={styles.description}>{step.description}</Text>
      </View>
    </View>
  );
}

/**
 * The space between steps is detail's paddingBottom of 28, inside the row. A margin or gap between
 * rows would lie outside the line's reach and cut the timeline into pieces.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 15 },
  rail: { width: CIRCLE, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, left: (CIRCLE - LINE) / 2, width: LINE, backgroundColor: palette.primary },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...textFace.bold, fontSize: 15, color: palette.black },
  detail: { flex: 1, gap: 8, paddingBottom: 28 },
  picture: { width: '100%', height: 160, borderRadius: 12 },
  title: { ...textFace.bold, fontSize: 18, color: '#0D1B3E' },
  description: { ...textFace.regular, fontSize: 14, lineHeight: 20, color: '#555' },
  tail: { width: CIRCLE, height: 0 },
  button: { marginTop: 10 },
  footnote: { ...textFace.regular, fontSize: 12, color: '#5d5d5d', marginTop: 15 },
});
