/*
 * Serves the showcase: it declares the tables, reads them through shared SELECT texts, maps rows
 * to the records the app expects and registers the routes. Each route authenticates first, then
 * validates its input, queries, and answers through `ok` with a schema. Tips and wins have their
 * own lists, while `commentRoutes` runs once for each of them and gives both the same comment
 * calls. Like totals are computed on reading, as `base_likes` plus the rows of a like table, so a
 * toggle just adds or removes one row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { int, v, type Schema } from '../../domain/parse';

import { Comment, ExpertTip, FeaturedWin } from '../../domain/showcase';
import { currentUser } from '../auth';
import type { SandboxContext } from '../context';
import type { Db } from '../db';
import type { Family } from '../family';
import { idValue, longText, oneOf, readableText } from '../input';
import { fail, ok, originOf, readInput } from '../reply';
import { romeDay, romeNow } from '../time';
import { picturePath } from './pictures';
import { seedShowcase } from './seed';

// The showcase: expert tips and featured wins, their comments with one level of answers, and likes that
// each user toggles. Counts are the seeded likes of people outside the sandbox plus the users' own.

const SCHEMA = `
CREATE TABLE expert_tips (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  tip TEXT NOT NULL,
  week_start TEXT NOT NULL,
  week_end TEXT NOT NULL,
  picture TEXT NOT NULL
);
CREATE TABLE featured_wins (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  win_value TEXT NOT NULL,
  -- Sent as the text it is, else as a number.
  value_is_text INTEGER NOT NULL,
  date TEXT NOT NULL,
  picture TEXT NOT NULL,
  base_likes INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE featured_win_likes (
  user_id INTEGER NOT NULL REFERENCES users(id),
  win_id INTEGER NOT NULL REFERENCES featured_wins(id),
  PRIMARY KEY (user_id, win_id)
);
-- Comments on a tip or a win (parent_id NULL) and the answers under them.
CREATE TABLE showcase_comments (
  id INTEGER PRIMARY KEY,
  subject TEXT NOT NULL CHECK (subject IN ('tip', 'win')),
  subject_id INTEGER NOT NULL,
  parent_id INTEGER REFERENCES showcase_comments(id),
  user_id INTEGER REFERENCES users(id),
  author_name TEXT NOT NULL,
  author_surname TEXT NOT NULL,
  comment TEXT NOT NULL,
  base_likes INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX showcase_comments_by_thread ON showcase_comments (subject, subject_id, parent_id, created_at);
CREATE TABLE showcase_comment_likes (
  user_id INTEGER NOT NULL REFERENCES users(id),
  comment_id INTEGER NOT NULL REFERENCES showcase_comments(id),
  PRIMARY KEY (user_id, comment_id)
);
CREATE INDEX showcase_comment_likes_by_comment ON showcase_comment_likes (comment_id);
`;

/**
 * Shared by the tip and win lists. The query's offset and the reported `last_page` must both use
 * the same size, or pages would be skipped or promised in vain.
 */
export const LIST_PAGE_SIZE = 10;
export const COMMENTS_PAGE_SIZE = 20;
export const ANSWERS_PAGE_SIZE = 5;
export const COMMENT_MAX_LENGTH = 1000;
/** How long the same text from the same user counts as the comment already sent. */
export const REPEATED_COMMENT_MS = 10_000;

const pageOf = <T>(item: Schema<T>) => v.object({ data: v.array(item), current_page: int(1), last_page: int(1) });
// What the sandbox sends is checked whole (the app reads the rows one by one).
const HomeAnswer = v.object({ expert_tips: v.array(ExpertTip), featured_wins: v.array(FeaturedWin), total_featured_wins: int(0) });
/**
 * The state after a toggle: whether the caller likes the record now, and the new total.
 */
const LikeAnswer = v.object({ liked: v.boolean(), c_likes: int(0) });

/**
 * A request without a page number gets page 1. A number past the end is not refused: it yields an
 * empty `data` with the true `last_page`.
 */
const page = () => idValue().optional(() => 1);
/**
 * An empty list still has one page, so `last_page` is never below 1: 0 rows give 1, 34 rows at 10
 * a page give 4.
 */
const lastPage = (total: number, size: number) => Math.max(1, Math.ceil(total / size));
/**
 * Pages count from 1: page 3 at 5 a page skips 10 rows.
 */
const offset = (pageNumber: number, size: number) => (pageNumber - 1) * size;

/**
 * A row as `TIP_SELECT` returns it. `prepare` takes this type on trust, so a change to the columns
 * has to be made in both places.
 */
type TipRow = {
  id: number;
  title: string;
  description: string;
  tip: string;
  week_start: string;
  week_end: string;
  picture: string;
  c_comments: number;
};
/**
 * A row as `WIN_SELECT` returns it, with yes/no values as 0 or 1. The query also returns
 * `base_likes`, left out here because `c_likes` already includes it.
 */
type WinRow = {
  id: number;
  title: string;
  description: string;
  win_value: string;
  value_is_text: number;
  date: string;
  picture: string;
  liked: number;
  c_likes: number;
  c_comments: number;
};
type CommentRow = { id: number; author_name: string; author_surname: string; comment: string; liked: number; c_likes: number; c_comments: number };

/**
 * The table stores just the full picture's file name; the thumbnail's is derived from it,
 * "tip-1.jpg" giving "tip-1-thumb.jpg". This must stay in step with the names in pictures.ts. The
 * request's origin in front makes both addresses absolute.
 */
const medias = (picture: string, origin: string) => [
  { photo_url: origin + picturePath(picture), photo_thumb_url: origin + picturePath(picture.replace(/\.jpg$/, '-thumb.jpg')) },
];

const tipRecord = (row: TipRow, origin: string): ExpertTip => ({
  id: row.id,
  title: row.title,
  description: row.description,
  tip: row.tip,
  week_start: row.week_start,
  week_end: row.week_end,
  medias: medias(row.picture, origin),
  c_comments: row.c_comments,
});

/**
 * Restores the type the amount was seeded with: "480.5" with the flag at 0 is sent as the number
 * 480.5, while "75.00" with the flag at 1 stays text and keeps its zeros.
 */
const winRecord = (row: WinRow, origin: string): FeaturedWin => ({
  id: row.id,
  title: row.title,
  description: row.description,
  win_value: row.value_is_text ? row.win_value : Number(row.win_value),
  medias: medias(row.picture, origin),
  date: row.date,
  liked: row.liked === 1,
  c_likes: row.c_likes,
  c_comments: row.c_comments,
});

/**
 * Serves comments and answers alike. `c_comments` is the number of answers under the record.
 */
const commentRecord = (row: CommentRow): Comment => ({
  id: row.id,
  user: { name: row.author_name, surname: row.author_surname },
  comment: row.comment,
  liked: row.liked === 1,
  c_likes: row.c_likes,
  c_comments: row.c_comments,
});

/**
 * Callers append their own WHERE and ORDER BY. The count takes top-level comments and leaves
 * answers out, in line with the total that `commentPage` uses for its pages.
 */
const TIP_SELECT = `SELECT expert_tips.*,
  (SELECT COUNT(*) FROM showcase_comments WHERE subject = 'tip' AND subject_id = expert_tips.id AND parent_id IS NULL) AS c_comments
  FROM expert_tips`;

const WIN_SELECT = `SELECT featured_wins.*,
  EXISTS (SELECT 1 FROM featured_win_likes WHERE win_id = featured_wins.id AND user_id = @user) AS liked,
  base_likes + (SELECT COUNT(*) FROM featured_win_likes WHERE win_id = featured_wins.id) AS c_likes,
  (SELECT COUNT(*) FROM showcase_comments WHERE subject = 'win' AND subject_id = featured_wins.id AND parent_id IS NULL) AS c_comments
  FROM featured_wins`;

/**
 * The alias `c` is required: the answers are counted in the same table, and without it the inner
 * query could not refer to the outer row.
 */
const COMMENT_SELECT = `SELECT id, author_name, author_surname, comment,
  EXISTS (SELECT 1 FROM showcase_comment_likes WHERE comment_id = c.id AND user_id = @user) AS liked,
  c.base_likes + (SELECT COUNT(*) FROM showcase_comment_likes WHERE comment_id = c.id) AS c_likes,
  (SELECT COUNT(*) FROM showcase_comments AS answers WHERE answers.parent_id = c.id) AS c_comments
  FROM showcase_comments AS c`;

/**
 * One page of a thread: the top-level comments of a tip or win when `parent` is null, else the
 * answers under that comment. It does not check that the subject or the parent exists; the routes
 * do so first.
 */
function commentPage(db: Db, user: number, subject: string, subjectId: number, parent: number | null, pageNumber: number, size: number) {
  // `IS` rather than `=`, because `parent_id = NULL` is never true in SQL; `IS` matches both NULL
  // and a given id.
  const where = 'WHERE subject = @subject AND subject_id = @subjectId AND parent_id IS @parent';
  const total =
    db.prepare<[object], { n: number }>(`SELECT COUNT(*) AS n FROM showcase_comments ${where}`).get({ subject, subjectId, parent })?.n ?? 0;
  // Comments newest first; answers in the order they were written, under their comment.
  const order = parent === null ? 'created_at DESC, id DESC' : 'created_at, id';
  // The id in the order settles equal times, so a comment does not move between pages from one
  // request to the next.
  const rows = db
    .prepare<[object], CommentRow>(`${COMMENT_SELECT} ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
    .all({ user, subject, subjectId, parent, limit: size, offset: offset(pageNumber, size) });
  return { data: rows.map(commentRecord), current_page: pageNumber, last_page: lastPage(total, size) };
}

/** A comment's text: the length and character rules of every long text; `readableText` then asks for something besides blanks. */
const commentText = () => longText(COMMENT_MAX_LENGTH);

type Subject = {
  subject: 'tip' | 'win';
  /** The path under "/showcase" and the field prefix of its requests. */
  path: string;
  /**
   * Builds the request keys: "expert_tip" gives `expert_tip`, `expert_tip_page`,
   * `expert_tip_comment` and `expert_tip_comment_page`.
   */
  field: string;
  missing: string;
  /**
   * Has to be asked before a comment is stored: `subject_id` can point into either of two tables,
   * so no foreign key guards it.
   */
  exists(db: Db, id: number): boolean;
};

/** Comments, answers, comment likes and new comments of tips or of wins: the same calls under their own names. */
function commentRoutes(api: FastifyInstance, { db, now, authenticate }: SandboxContext, subject: Subject) {
  const { field } = subject;
  // First step of each comment route: reads the tip's or win's id from the query or the body,
  // answers 404 when there is no such record, and adds the caller's id. The key is computed, which
  // TypeScript cannot follow, hence the cast.
  const record = (request: FastifyRequest, input: unknown) => {
    const { [field]: id } = readInput(v.object({ [field]: idValue() }), input) as Record<string, number>;
    if (!subject.exists(db, id)) fail(404, subject.missing);
    return { id, user: currentUser(request).id };
  };
  // Makes sure the comment belongs to this very tip or win, so that an id from another thread gets
  // 404. With `topOnly` an answer is refused as well; without it answers pass, because they can be
  // liked too.
  const topComment = (subjectId: number, commentId: number, topOnly: boolean) => {
    const row = db
      .prepare<[string, number, number], { parent_id: number | null }>(
        'SELECT parent_id FROM showcase_comments WHERE subject = ? AND subject_id = ? AND id = ?',
      )
      .get(subject.subject, subjectId, commentId);
    if (!row || (topOnly && row.parent_id !== null)) fail(404, 'Commento non trovato.');
  };

  api.get(`/showcase/${subject.path}/comments`, { preHandler: authenticate }, async (request) => {
    const { id, user } = record(request, request.query);
    const query = readInput(v.object({ [`${field}_page`]: page() }), request.query) as Record<string, number>;
    return ok(pageOf(Comment), commentPage(db, user, subject.subject, id, null, query[`${field}_page`], COMMENTS_PAGE_SIZE));
  });

  api.get(`/showcase/${subject.path}/comments/answers`, { preHandler: authenticate }, async (request) => {
    const { id, user } = record(request, request.query);
    const query = readInput(v.object({ [`${field}_comment`]: idValue(), [`${field}_comment_page`]: page() }), request.query) as Record<
      string,
      number
    >;
    const commentId = query[`${field}_comment`];
    // Threads are one level deep, so an answer's id is not accepted as a parent here.
    topComment(id, commentId, true);
    return ok(pageOf(Comment), commentPage(db, user, subject.subject, id, commentId, query[`${field}_comment_page`], ANSWERS_PAGE_SIZE));
  });

  api.post(`/showcase/${subject.path}/comment/like`, { preHandler: authenticate }, async (request) => {
    const { id, user } = record(request, request.body);
    const commentId = (readInput(v.object({ [`${field}_comment`]: idValue() }), request.body) as Record<string, number>)[`${field}_comment`];
    topComment(id, commentId, false);
    // Toggle: the DELETE tells by its change count whether a like was there, and the INSERT runs
    // when none was. Both steps and the reading of the new state share a transaction, so the
    // answer matches what was written. Two calls in a row restore the first state.
    const state = db.transaction(() => {
      const removed = db.prepare('DELETE FROM showcase_comment_likes WHERE user_id = ? AND comment_id = ?').run(user, commentId);
      if (removed.changes === 0) db.prepare('INSERT INTO showcase_comment_likes (user_id, comment_id) VALUES (?, ?)').run(user, commentId);
      return db.prepare<[object], CommentRow>(`${COMMENT_SELECT} WHERE id = @id`).get({ user, id: commentId });
    })();
    if (!state) fail(404, 'Commento non trovato.');
    return ok(LikeAnswer, { liked: state.liked === 1, c_likes: state.c_likes });
  });

  api.post(`/showcase/${subject.path}/comment`, { preHandler: authenticate }, async (request) => {
    const { id, user } = record(request, request.body);
    const comment = readableText(readInput(v.object({ comment: commentText() }), request.body).comment, 'comment');
    const author = currentUser(request);
    // The lookup and the insert belong to one transaction, so nothing can be stored between them.
    // The window runs from the stored comment's own time and repeats do not extend it: the same
    // text 8 seconds later returns the first id, 12 seconds later it makes a new comment.
    const stored = db.transaction(() => {
      // The same text sent again by the same user a moment later is the same comment: a second tap, or a
      // send repeated because its answer was lost. It is answered with the comment already stored.
      const earlier = db
        .prepare<[object], { id: number }>(
          `SELECT id FROM showcase_comments WHERE subject = @subject AND subject_id = @id AND parent_id IS NULL
           AND user_id = @user AND comment = @comment AND created_at >= @since ORDER BY id DESC LIMIT 1`,
        )
        .get({ subject: subject.subject, id, user, comment, since: now().getTime() - REPEATED_COMMENT_MS });
      if (earlier) return earlier.id;
      // The author's name is copied into the row, as seeded comments have a name but no user.
      // `base_likes` is left to its default of 0.
      const created = db
        .prepare(
          `INSERT INTO showcase_comments (subject, subject_id, parent_id, user_id, author_name, author_surname, comment, created_at)
           VALUES (?, ?, NULL, ?, ?, ?, ?, ?)`,
        )
        .run(subject.subject, id, user, author.name, author.surname, comment, now().getTime());
      return Number(created.lastInsertRowid);
    })();
    // Read back through the list's own SELECT, so the answer has the same shape as a listed
    // comment; for a repeated send it shows the likes gained meanwhile.
    const row = db.prepare<[object], CommentRow>(`${COMMENT_SELECT} WHERE id = @id`).get({ user, id: stored });
    if (!row) fail(500, 'Commento non salvato.');
    return ok(Comment, commentRecord(row));
  });
}

/**
 * A table name cannot be a bound parameter, so it is put into the text; the type restricts it to
 * these two names.
 */
const exists = (table: 'expert_tips' | 'featured_wins') => (db: Db, id: number) =>
  db.prepare<[number], { id: number }>(`SELECT id FROM ${table} WHERE id = ?`).get(id) !== undefined;

/**
 * `tables` names referencing tables before the ones they point to: likes, then comments and wins.
 * Keep that order when adding one, so that clearing them in sequence respects the foreign keys.
 */
export const showcaseFamily: Family = {
  tables: ['showcase_comment_likes', 'showcase_comments', 'featured_win_likes', 'featured_wins', 'expert_tips'],
  schema: SCHEMA,
  seed: seedShowcase,

  routes(api, ctx) {
    const { db, now, authenticate } = ctx;
    // Worked out at each call, so a tip turns from active to older at midnight in Rome without a
    // restart. The seed writes its dates through `romeDay` too, which makes the text comparison in
    // SQL valid.
    const today = () => romeDay(romeNow(now));
    // Newest first, with the id deciding between wins of the same day.
    const wins = (user: number, limit: number, skip: number) =>
      db.prepare<[object], WinRow>(`${WIN_SELECT} ORDER BY date DESC, id DESC LIMIT @limit OFFSET @skip`).all({ user, limit, skip });
    const winCount = () => db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM featured_wins').get()?.n ?? 0;
    const tips = (filter: 'active' | 'older', limit: number, skip: number) => {
      // Active: this week's and later tips, soonest first; older: past weeks, latest first.
      const where = filter === 'active' ? 'WHERE week_end >= @today ORDER BY week_start, id' : 'WHERE week_end < @today ORDER BY week_start DESC, id';
      return db.prepare<[object], TipRow>(`${TIP_SELECT} ${where} LIMIT @limit OFFSET @skip`).all({ today: today(), limit, skip });
    };
    // Its comparison must mirror the one in `tips`, otherwise `last_page` would not fit the rows
    // listed. A tip still counts as active on its `week_end` day.
    const tipCount = (filter: 'active' | 'older') =>
      db.prepare<[string], { n: number }>(`SELECT COUNT(*) AS n FROM expert_tips WHERE week_end ${filter === 'active' ? '>=' : '<'} ?`).get(today())
        ?.n ?? 0;

    api.get('/showcase', { preHandler: authenticate }, async (request) => {
      const user = currentUser(request).id;
      const origin = originOf(request);
      // A LIMIT of -1 means no limit in SQLite, so all active tips are sent. Wins stop at ten, and
      // the total tells the app how many there are.
      return ok(HomeAnswer, {
        expert_tips: tips('active', -1, 0).map((row) => tipRecord(row, origin)),
        featured_wins: wins(user, 10, 0).map((row) => winRecord(row, origin)),
        total_featured_wins: winCount(),
      });
    });

    api.get('/showcase/expert-tips', { preHandler: authenticate }, async (request) => {
      const query = readInput(v.object({ page: page(), filter: oneOf('active', 'older').optional(() => 'active' as const) }), request.query);
      const origin = originOf(request);
      const rows = tips(query.filter, LIST_PAGE_SIZE, offset(query.page, LIST_PAGE_SIZE));
      return ok(pageOf(ExpertTip), {
        data: rows.map((row) => tipRecord(row, origin)),
        current_page: query.page,
        last_page: lastPage(tipCount(query.filter), LIST_PAGE_SIZE),
      });
    });

    api.get('/showcase/featured-wins', { preHandler: authenticate }, async (request) => {
      const user = currentUser(request).id;
      const query = readInput(v.object({ page: page() }), request.query);
      const origin = originOf(request);
      return ok(pageOf(FeaturedWin), {
        data: wins(user, LIST_PAGE_SIZE, offset(query.page, LIST_PAGE_SIZE)).map((row) => winRecord(row, origin)),
        current_page: query.page,
        last_page: lastPage(winCount(), LIST_PAGE_SIZE),
      });
    });

    api.post('/showcase/featured-wins/like', { preHandler: authenticate }, async (request) => {
      const user = currentUser(request).id;
      const { featured_win: id } = readInput(v.object({ featured_win: idValue() }), request.body);
      // Same toggle as for comments, but the win is looked up just before an insert: a removed
      // like already proves that it exists. An unknown id leaves the transaction with undefined
      // and becomes the 404 below.
      const state = db.transaction(() => {
        const removed = db.prepare('DELETE FROM featured_win_likes WHERE user_id = ? AND win_id = ?').run(user, id);
        if (removed.changes === 0) {
          if (!exists('featured_wins')(db, id)) return undefined;
          db.prepare('INSERT INTO featured_win_likes (user_id, win_id) VALUES (?, ?)').run(user, id);
        }
        return db.prepare<[object], WinRow>(`${WIN_SELECT} WHERE id = @id`).get({ user, id });
      })();
      if (!state) fail(404, 'Vincita non trovata.');
      return ok(LikeAnswer, { liked: state.liked === 1, c_likes: state.c_likes });
    });

    // Paths and keys differ in form: "expert-tips" in the address, "expert_tip" in the fields.
    commentRoutes(api, ctx, {
      subject: 'tip',
      path: 'expert-tips',
      field: 'expert_tip',
      missing: 'Consiglio non trovato.',
      exists: exists('expert_tips'),
    });
    commentRoutes(api, ctx, {
      subject: 'win',
      path: 'featured-wins',
      field: 'featured_win',
      missing: 'Vincita non trovata.',
      exists: exists('featured_wins'),
    });
  },
};
