/*
 * Renders the competition rules as one scrolling text built from constants, with no request or
 * state. The articles are mapped in array order, and their numbers and those of their clauses come
 * from positions, not from the text. A closing section without a number follows them.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen } from '../../ui/BaseScreen';
import { palette } from '../../ui/palette';
import type { ProfileStackScreenProps } from '../routes';
import { textFace } from '../../ui/AppText';

type Props = ProfileStackScreenProps<'Profile_Rules'>;

/**
 * No number is stored here: reordering or inserting an entry renumbers everything after it, so any
 * text that cites an article by number would have to be adjusted by hand. Subjects must be unique
 * across the articles, and clauses within their article, because both serve as React keys.
 */
type Article = { subject: string; clauses: readonly string[] };

/** The rules are part of the app: they change with a release, not with the backend. */
const ARTICLES: readonly Article[] = [
  {
    subject: 'Oggetto del regolamento',
    clauses: [
      'Il presente regolamento disciplina il concorso a premi organizzato dal gestore dell’app Quintaro, riservato ai clienti delle ricevitorie aderenti.',
      'Ogni concorso ha una data di inizio, una data di fine e un orario di estrazione, indicati nell’app insieme ai premi in palio.',
    ],
  },
  {
    subject: 'Partecipazione',
    clauses: [
      'Possono partecipare le persone maggiorenni che, durante il periodo del concorso, effettuano una giocata sportiva o virtuale in una ricevitoria aderente e ne conservano la ricevuta.',
      'La ricevuta si registra in uno dei due modi previsti dall’app: inquadrando con la fotocamera il codice a barre della ricevuta e il codice ricevitoria, oppure inserendo a mano il codice a barre e il codice ricevitoria nell’apposito modulo.',
      'Ogni ricevuta vale una sola volta: una ricevuta già registrata, anche da un altro utente, non dà diritto a nuove partecipazioni.',
    ],
  },
  {
    subject: 'Meccanica del concorso',
    clauses: [
      'Ogni ricevuta valida registrata nel periodo del concorso dà diritto a una partecipazione, identificata da un codice univoco.',
      'Più ricevute si registrano, più partecipazioni si accumulano e maggiori sono le probabilità di vincita.',
      'Al termine del concorso un programma di estrazione casuale certificato sorteggia i codici vincenti, uno per ogni premio in palio.',
    ],
  },
  {
    subject: 'Premi',
    clauses: [
      'I premi di ogni concorso sono elencati nell’app, nella pagina dei premi del concorso in corso e nell’archivio dei concorsi conclusi.',
      'I vincitori ricevono un SMS al numero di telefono del proprio account; per il ritiro si presentano in una ricevitoria aderente oppure chiamano il numero 800 123 456.',
      'I premi non sono convertibili in denaro né sostituibili con altri beni o servizi.',
    ],
  },
  {
    subject: 'Accettazione del regolamento',
    clauses: ['La partecipazione al concorso comporta l’accettazione integrale e senza riserve del presente regolamento.'],
  },
];

/**
 * Kept out of the articles array so that it gets its own heading and no article or clause number.
 */
const CLOSING =
  'Apple non è in alcun modo coinvolta nell’organizzazione dei concorsi né ne è sponsor, e non risponde dei concorsi né della raccolta dei dati dei partecipanti.';

/** The competition rules, as a fixed text with numbered articles and clauses. */
export function ProfileRulesScreen({ navigation }: Props) {
  // Indexes start at 0 and the printed numbers at 1. For the second article, index 1 gives the
  // heading Art. 2, and its third clause, clauseIndex 2, is printed as 2.3. Each number and its
  // text are joined into one string, so they form a single text node that wraps together and can
  // be matched whole in a test. The headings carry the header role, which lets screen reader users
  // jump from article to article.
  return (
    <BaseScreen title="Regolamento concorsi" navigation={navigation} autoStretch>
      {/* Texts only: on the web the scrolling area takes the keyboard focus itself, so it scrolls with the keys. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} focusable>
        <Text style={styles.top} accessibilityRole="header">
          Regolamento
        </Text>
        {ARTICLES.map((article, index) => (
          <View key={article.subject} style={styles.article}>
            <Text style={styles.heading} accessibilityRole="header">{`Art. ${index + 1} - ${article.subject}`}</Text>
            {article.clauses.map((clause, clauseIndex) => (
              <Text key={clause} style={styles.clause}>{`${index + 1}.${clauseIndex + 1} ${clause}`}</Text>
            ))}
          </View>
        ))}
        <View style={styles.article}>
          <Text style={styles.heading} accessibilityRole="header">
            Apple
          </Text>
          <Text style={styles.clause}>{CLOSING}</Text>
        </View>
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * The fill style gives the scroll view the available height, while content styles what moves
 * inside it; the bottom padding keeps the last lines clear of the screen edge. The closing section
 * reuses the article style, so its spacing follows the numbered ones.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  top: { ...textFace.bold, fontSize: 25, color: palette.black, textAlign: 'center', marginVertical: 10 },
  article: { marginTop: 18, gap: 8 },
  heading: { ...textFace.semiBold, fontSize: 18, color: palette.black },
  clause: { ...textFace.regular, fontSize: 15, lineHeight: 22, color: palette.blackLight },
});
