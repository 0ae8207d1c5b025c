/*
 * Fills the showcase tables with tips, wins and comment threads whose content follows from loop
 * indexes and the given clock, so equal inputs give equal data. Tips and wins go in first and
 * their new ids are collected, because the threads attach to them by id. Dates count back from
 * now, which keeps the current week's tips active whenever the seed runs. The two users are looked
 * up by phone and must already exist for their likes to be stored.
 */
import type { Db } from '../db';
import type { SeedOptions } from '../family';
import { DEMO_PHONE, SECOND_PHONE } from '../seed';
import { romeDay, romeNow } from '../time';
import { TIP_PICTURES, WIN_PICTURES } from './pictures';

// Seeded showcase: this week's tips and half a year of past ones, featured wins over two months, and
// comment threads. The first of this week's tips carries 1,000 comments (long lists for the benchmarks);
// its newest comment has 12 answers, three pages of them.

export const ACTIVE_TIPS = 5;
export const OLDER_TIPS = 24;
/**
 * Wins lie two days apart, so the last of the 34 is dated 66 days ago.
 */
export const FEATURED_WINS = 34;
/**
 * At 17 minutes a comment, the oldest of the 1,000 is 17,000 minutes old, nearly twelve days.
 */
export const BIG_THREAD_COMMENTS = 1000;
/**
 * Answers follow their comment a minute apart, and the newest comment is 17 minutes old: the
 * twelfth answer is 5 minutes old, and more than 17 would be dated in the future.
 */
export const BIG_THREAD_ANSWERS = 12;

/**
 * Tips take the pairs in turn. Wins step by 3, which shares no factor with 8 and so still reaches
 * all eight pairs: 0, 3, 6, 1, 4, 7, 2, 5.
 */
const MATCHES = [
  ['Napoli', 'Lazio'],
  ['Inter', 'Atalanta'],
  ['Roma', 'Fiorentina'],
  ['Juventus', 'Bologna'],
  ['Milan', 'Torino'],
  ['Genoa', 'Udinese'],
  ['Lecce', 'Cagliari'],
  ['Salernitana', 'Bari'],
];

/**
 * In the same order as `TIP_PICTURES`, also six long: both are picked by `i % 6`, so the label on
 * the picture fits the tip. Adding or moving an entry in one list calls for the same change in the
 * other. With eight matches the titles repeat after 24 tips.
 */
const MARKETS = [
  {
    title: (home: string, away: string) => `${home}-${away}: segno 1`,
    tip: 'Segno 1 a quota 1,85. In alternativa, per chi vuole rischiare meno, 1X + Under 4,5.',
    description: 'In casa la squadra ha perso una sola volta in stagione e arriva da tre vittorie di fila.',
  },
  {
    title: (home: string, away: string) => `Over 2,5 in ${home}-${away}`,
    tip: 'Over 2,5 a quota 1,72: negli ultimi sei scontri diretti si sono visti almeno tre gol in cinque occasioni.',
    description: 'Due attacchi in forma e difese rimaneggiate dagli infortuni: partita aperta.',
  },
  {
    title: (home: string, away: string) => `Gol in ${home}-${away}`,
    tip: 'Gol (entrambe segnano) a quota 1,65, da abbinare in multipla con un favorito netto.',
    description: 'Entrambe hanno segnato in nove delle ultime dieci giornate.',
  },
  {
    title: (home: string, away: string) => `La multipla della settimana: ${home} e ${away}`,
    tip: 'Quattro eventi a quota complessiva 6,40. Giocala con un importo piccolo: è una scommessa, non un investimento.',
    description: 'Una schedina ragionata con favoriti e un solo evento a quota alta.',
  },
  {
    title: (home: string, away: string) => `Marcatore in ${home}-${away}`,
    tip: 'Il centravanti di casa segna in qualsiasi momento a quota 2,10: ha calciato in porta in tutte le ultime otto partite.',
    description: "L'attaccante è il rigorista della squadra e sta vivendo il suo momento migliore.",
  },
  {
    title: (home: string, away: string) => `Parziale/finale ${home}-${away}`,
    tip: 'X/1 a quota 4,50: la squadra di casa parte piano ma cresce nella ripresa.',
    description: 'Nove dei suoi ultimi dodici gol sono arrivati nel secondo tempo.',
  },
];

const AUTHORS = [
  ['Giuseppe', 'Esposito'],
  ['Francesca', 'Russo'],
  ['Antonio', 'Romano'],
  ['Chiara', 'Colombo'],
  ['Salvatore', 'Ricci'],
  ['Martina', 'Marino'],
  ['Alessandro', 'Greco'],
  ['Sara', 'Bruno'],
  ['Vincenzo', 'Gallo'],
  ['Elena', 'Conti'],
  ['Ciro', 'De Luca'],
  ['Federica', 'Mancini'],
  ['Davide', 'Costa'],
  ['Anna', 'Giordano'],
];

/**
 * One entry holds a web address and another holds tags; both are stored as they stand.
 */
const COMMENTS = [
  'Concordo, la squadra di casa è in gran forma.',
  'Io invece vedo un pareggio, in trasferta non perdono da mesi.',
  'Giocata! Speriamo bene 🤞',
  'Quota troppo bassa per i miei gusti, aspetto il live.',
  "L'anno scorso finì 3-1, stessa situazione.",
  'Attenzione agli infortuni: il terzino titolare è fuori.',
  'Ottima analisi come sempre, grazie!',
  "Messo in multipla con l'Under della Roma.",
  'Secondo me il mister fa turnover, occhio alle formazioni.',
  'Dati alla mano hai ragione, ma il derby è sempre imprevedibile.',
  'Le statistiche complete sono su https://example.it/statistiche, dateci un occhio.',
  'Scrivo <b>in grassetto</b>? No, qui il testo resta testo.',
  'Vinta la settimana scorsa con il vostro consiglio, grazie!',
  'Per me Over 1,5 primo tempo è la giocata migliore.',
];

const ANSWERS = [
  'Vero, ma in casa cambiano marcia.',
  'Dipende dalla formazione, vediamo domani.',
  'Sono d’accordo con te.',
  'Io la gioco comunque!',
  'Il live è la scelta giusta con queste quote.',
  'Grazie per la dritta.',
];

/**
 * Its field names double as the named parameters of `insertComment`, apart from `author`, which
 * `add` splits in two.
 */
type CommentDraft = {
  subject: 'tip' | 'win';
  subjectId: number;
  parentId: number | null;
  author: [string, string];
  /**
   * Null for authors who have a name but no account here.
   */
  userId: number | null;
  comment: string;
  baseLikes: number;
  at: number;
};

export function seedShowcase(db: Db, { now }: SeedOptions): void {
  // Gives null for an unknown phone; the likes below are then skipped rather than failing on the
  // foreign key.
  const userId = (phone: string) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone)?.id ?? null;
  const demo = userId(DEMO_PHONE);
  const second = userId(SECOND_PHONE);
  const today = romeNow(now).startOf('day');
  // `weekday` runs from 1 for Monday to 7 for Sunday: a Wednesday goes back 2 days, a Monday none.
  const monday = today.minus({ days: today.weekday - 1 });
  const nowMs = now().getTime();

  const insertTip = db.prepare(
    'INSERT INTO expert_tips (title, description, tip, week_start, week_end, picture) VALUES (@title, @description, @tip, @week_start, @week_end, @picture)',
  );
  const tipIds: number[] = [];
  for (let i = 0; i < ACTIVE_TIPS + OLDER_TIPS; i++) {
    // This week's first, then one a week going back.
    const weeksBack = i < ACTIVE_TIPS ? 0 : i - ACTIVE_TIPS + 1;
    // Index 5 is the first past week and index 28 lies 24 weeks back. `week_end` is the Sunday,
    // six days after the start.
    const start = monday.minus({ weeks: weeksBack });
    const market = MARKETS[i % MARKETS.length];
    const [home, away] = MATCHES[i % MATCHES.length];
    const result = insertTip.run({
      title: market.title(home, away),
      description: market.description,
      tip: market.tip,
      week_start: romeDay(start),
      week_end: romeDay(start.plus({ days: 6 })),
      picture: TIP_PICTURES[i % TIP_PICTURES.length].file,
    });
    tipIds.push(Number(result.lastInsertRowid));
  }

  const insertWin = db.prepare(
    'INSERT INTO featured_wins (title, description, win_value, value_is_text, date, picture, base_likes) VALUES (@title, @description, @win_value, @value_is_text, @date, @picture, @base_likes)',
  );
  const winIds: number[] = [];
  for (let i = 0; i < FEATURED_WINS; i++) {
    const [home, away] = MATCHES[(i * 3) % MATCHES.length];
    // Amounts come as numbers and as texts holding numbers, as the backend sends them.
    const value = [1250, 480.5, '75.00', 3400, 212.5, '40.00'][i % 6];
    // Amounts and `WIN_PICTURES` both repeat every six wins, so the sum painted on a picture
    // matches its record. The amount is stored as text with a flag for its type: 480.5 becomes
    // "480.5" with 0, while "75.00" keeps its zeros with 1.
    const result = insertWin.run({
      title: i % 4 === 0 ? `Multipla da ${Math.round(Number(value))} €` : `Centrata ${home}-${away}`,
      description:
        i % 3 === 0
          ? `Una schedina da 2 € in una ricevitoria di Napoli: cinque eventi su cinque, con ${home}-${away} decisa all'ultimo minuto da un rigore. Il vincitore ha detto che giocherà di nuovo la stessa combinazione.`
          : `Giocata centrata su ${home}-${away}.`,
      win_value: String(value),
      value_is_text: typeof value === 'string' ? 1 : 0,
      date: romeDay(today.minus({ days: i * 2 })),
      picture: WIN_PICTURES[i % WIN_PICTURES.length].file,
      base_likes: (i * 7) % 23,
    });
    winIds.push(Number(result.lastInsertRowid));
  }

  const insertComment = db.prepare(
    `INSERT INTO showcase_comments (subject, subject_id, parent_id, user_id, author_name, author_surname, comment, base_likes, created_at)
     VALUES (@subject, @subjectId, @parentId, @userId, @name, @surname, @comment, @baseLikes, @at)`,
  );
  // Returns the new id, which the answers need as their parent and the likes as their target.
  const add = ({ author: [name, surname], ...draft }: CommentDraft) => Number(insertComment.run({ ...draft, name, surname }).lastInsertRowid);
  const likeComment = db.prepare('INSERT INTO showcase_comment_likes (user_id, comment_id) VALUES (?, ?)');

  /** A thread of `count` comments, newest first; `answers(i)` answers under the i-th newest. */
  const thread = (subject: 'tip' | 'win', subjectId: number, count: number, answers: (i: number) => number) => {
    // Counts down so that the oldest comment is inserted first, and ids of comments rise with
    // their times. Index 0 is the newest; a count of 0 inserts nothing.
    for (let i = count - 1; i >= 0; i--) {
      const at = nowMs - (i + 1) * 17 * 60_000;
      // Indexes 4, 13, 22 and so on are the demo user's, so a thread needs at least five comments
      // to hold one.
      const mine = i % 9 === 4;
      const id = add({
        subject,
        subjectId,
        parentId: null,
        author: mine ? ['Mario', 'Rossi'] : (AUTHORS[(i * 5 + subjectId) % AUTHORS.length] as [string, string]),
        userId: mine ? demo : null,
        comment: COMMENTS[(i + subjectId) % COMMENTS.length],
        baseLikes: (i * 7 + subjectId) % 11,
        at,
      });
      // The two users like different indexes: 1, 7, 13 for the first and 0, 4, 8 for the second.
      // Each pair of user and comment occurs once, as the primary key demands.
      if (demo && i % 6 === 1) likeComment.run(demo, id);
      if (second && i % 4 === 0) likeComment.run(second, id);
      for (let a = 0; a < answers(i); a++) {
        // Six texts are reused in turn; the number at the end tells them apart, so the seventh
        // answer is the first text with "(7)".
        add({
          subject,
          subjectId,
          parentId: id,
          author: AUTHORS[(i + a * 3 + 1) % AUTHORS.length] as [string, string],
          userId: null,
          comment: `${ANSWERS[a % ANSWERS.length]} (${a + 1})`,
          baseLikes: a % 4,
          // Answers read oldest first, after their comment.
          at: at + (a + 1) * 60_000,
        });
      }
    }
  };

  // One transaction for well over a thousand inserts: a commit for each would be far slower, and a
  // failure leaves no half-built threads.
  db.transaction(() => {
    // Besides the 12 and the 3 answers on top, comments 7, 57, 107 and so on up to 957 have one
    // each.
    thread('tip', tipIds[0], BIG_THREAD_COMMENTS, (i) => (i === 0 ? BIG_THREAD_ANSWERS : i === 1 ? 3 : i % 50 === 7 ? 1 : 0));
    // `n` is one less than the tip's place in `tipIds`. Sizes cycle through 0, 3 and 6, so a tip
    // whose `n` is a multiple of 3 stays without comments too.
    tipIds.slice(1).forEach((id, n) => {
      // The third tip has no comments at all.
      if (n !== 1) thread('tip', id, (n * 3) % 9, (i) => (i === 0 ? 2 : 0));
    });
    // Seven answers under the newest comment fill one page of five and start a second.
    thread('win', winIds[0], 8, (i) => (i === 0 ? 7 : i === 2 ? 1 : 0));
    // Sizes run from 0 to 4, and where `n` is even the newest comment, if there is one, gets two
    // answers.
    winIds.slice(1).forEach((id, n) => thread('win', id, n % 5, (i) => (i === 0 && n % 2 === 0 ? 2 : 0)));
    // This win has 7 base likes, so its total reads 8 and it shows as liked for the demo user.
    if (demo) db.prepare('INSERT INTO featured_win_likes (user_id, win_id) VALUES (?, ?)').run(demo, winIds[1]);
  })();
}
