import { v, type Schema } from '../../domain/parse';

import { Comment, ExpertTip, FeaturedWin, ShowcasePayload } from '../../domain/showcase';
import { SECOND_PHONE } from '../seed';
import { call, payloadOf, type Sandbox, signIn, startSandbox, testClock } from '../testkit';
import { ANSWERS_PAGE_SIZE, COMMENTS_PAGE_SIZE, REPEATED_COMMENT_MS } from './index';
import { ACTIVE_TIPS, BIG_THREAD_ANSWERS, BIG_THREAD_COMMENTS, FEATURED_WINS, OLDER_TIPS } from './seed';

const pageOf = <S extends Schema>(item: S) => v.object({ data: v.array(item), current_page: v.number(), last_page: v.number() });
const Like = v.object({ liked: v.boolean(), c_likes: v.number() });

let sandbox: Sandbox;
let token: string;
let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  // A Wednesday in Rome: this week runs from Monday 23 to Sunday 29 March.
  clock = testClock('2026-03-25T12:30:00Z');
  sandbox = await startSandbox({ now: clock.now });
  token = await signIn(sandbox);
});
afterEach(() => sandbox.app.close());

async function get<T>(schema: Schema<T>, path: string, as = token) {
  const answer = await call(sandbox, 'GET', `/api${path}`, { token: as });
  expect(answer.status).toBe(200);
  return payloadOf(schema, answer.body);
}
const post = (path: string, body: object, as = token) => call(sandbox, 'POST', `/api${path}`, { token: as, body });

test("the home holds this week's tips, the ten newest wins and the count of all wins", async () => {
  const home = await get(ShowcasePayload, '/showcase');
  expect(home.expert_tips).toHaveLength(ACTIVE_TIPS);
  expect(home.expert_tips[0]).toMatchObject({ week_start: '2026-03-23', week_end: '2026-03-29', c_comments: BIG_THREAD_COMMENTS });
  expect(home.featured_wins).toHaveLength(10);
  expect(home.total_featured_wins).toBe(FEATURED_WINS);
  // Amounts come as numbers and as texts; pictures are served by the sandbox.
  expect(home.featured_wins.map((win) => typeof win.win_value)).toEqual(expect.arrayContaining(['number', 'string']));
  const picture = await fetch(home.featured_wins[0].medias[0].photo_thumb_url ?? '');
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
});

test.each([
  ['/showcase/expert-tips?page=1&filter=active', ExpertTip, ACTIVE_TIPS, 1],
  ['/showcase/expert-tips?page=3&filter=older', ExpertTip, OLDER_TIPS - 20, 3],
  ['/showcase/featured-wins?page=4', FeaturedWin, FEATURED_WINS - 30, 4],
])('%s is a page of its list', async (path, item, rows, last) => {
  const page = await get(pageOf(item), path);
  expect(page.data).toHaveLength(rows);
  expect(page.last_page).toBe(last);
});

test('past tips run from the latest week back', async () => {
  const [first, second] = (await get(pageOf(ExpertTip), '/showcase/expert-tips?filter=older')).data;
  expect([first.week_start, second.week_start]).toEqual(['2026-03-16', '2026-03-09']);
});

describe('a thread', () => {
  const tipId = async () => (await get(ShowcasePayload, '/showcase')).expert_tips[0].id;

  test('comments come newest first by pages; the first has its answers over three pages, oldest first', async () => {
    const tip = await tipId();
    const comments = await get(pageOf(Comment), `/showcase/expert-tips/comments?expert_tip=${tip}&expert_tip_page=1`);
    expect(comments).toMatchObject({ current_page: 1, last_page: BIG_THREAD_COMMENTS / COMMENTS_PAGE_SIZE });
    expect(comments.data).toHaveLength(COMMENTS_PAGE_SIZE);
    const [first] = comments.data;
    expect(first.c_comments).toBe(BIG_THREAD_ANSWERS);
    const answers = (n: number) =>
      get(pageOf(Comment), `/showcase/expert-tips/comments/answers?expert_tip=${tip}&expert_tip_comment=${first.id}&expert_tip_comment_page=${n}`);
    const pages = await Promise.all([1, 2, 3].map(answers));
    expect(pages.map((page) => [page.data.length, page.last_page])).toEqual([
      [ANSWERS_PAGE_SIZE, 3],
      [ANSWERS_PAGE_SIZE, 3],
      [BIG_THREAD_ANSWERS - 2 * ANSWERS_PAGE_SIZE, 3],
    ]);
    expect(pages[0].data[0].comment).toMatch(/\(1\)$/);
  });

  test("a like toggles the user's own like, answers the new count, and is the user's alone", async () => {
    const tip = await tipId();
    const list = () => get(pageOf(Comment), `/showcase/expert-tips/comments?expert_tip=${tip}`);
    const target = (await list()).data.find((comment) => !comment.liked);
    if (!target) throw new Error('no comment to like');
    const like = (as = token) => post('/showcase/expert-tips/comment/like', { expert_tip: tip, expert_tip_comment: target.id }, as);

    const liked = await like();
    expect(payloadOf(Like, liked.body)).toEqual({ liked: true, c_likes: target.c_likes + 1 });
    const other = await signIn(sandbox, SECOND_PHONE);
    const seenByOther = (await get(pageOf(Comment), `/showcase/expert-tips/comments?expert_tip=${tip}`, other)).data.find((c) => c.id === target.id);
    expect(seenByOther?.c_likes).toBe(target.c_likes + 1);
    expect(payloadOf(Like, (await like()).body)).toEqual({ liked: false, c_likes: target.c_likes });
    expect((await list()).data.find((c) => c.id === target.id)).toEqual(target);
  });

  test('a new comment is listed first with its author, direction controls taken out; a blank one, one too long or for another record is refused', async () => {
    const tip = await tipId();
    const sent = await post('/showcase/expert-tips/comment', { expert_tip: tip, comment: 'Forza!\u202e\nCi credo.' });
    expect(sent.status).toBe(200);
    const [first] = (await get(pageOf(Comment), `/showcase/expert-tips/comments?expert_tip=${tip}`)).data;
    expect(first).toMatchObject({ comment: 'Forza!\nCi credo.', user: { name: 'Mario', surname: 'Rossi' }, liked: false, c_likes: 0, c_comments: 0 });
    expect((await get(ShowcasePayload, '/showcase')).expert_tips[0].c_comments).toBe(BIG_THREAD_COMMENTS + 1);

    const refused = await Promise.all([
      post('/showcase/expert-tips/comment', { expert_tip: tip, comment: '   ' }),
      post('/showcase/expert-tips/comment', { expert_tip: tip, comment: '\u2066 \u202e' }),
      post('/showcase/expert-tips/comment', { expert_tip: tip, comment: 'x'.repeat(1001) }),
      post('/showcase/expert-tips/comment', { expert_tip: 99999, comment: 'ciao' }),
      post('/showcase/featured-wins/comment/like', { featured_win: 1, featured_win_comment: first.id }),
    ]);
    expect(refused.map((answer) => answer.status)).toEqual([422, 422, 422, 404, 404]);
  });

  test('the same text sent again at once is the comment already stored; later, or by someone else, it is a new one', async () => {
    const tip = await tipId();
    const other = await signIn(sandbox, SECOND_PHONE);
    const send = (as = token) => post('/showcase/expert-tips/comment', { expert_tip: tip, comment: 'Over 2,5' }, as);
    const stored = async () =>
      (await get(pageOf(Comment), `/showcase/expert-tips/comments?expert_tip=${tip}`)).data.filter((c) => c.comment === 'Over 2,5');

    const parallel = await Promise.all(Array.from({ length: 20 }, () => send()));
    const ids = parallel.map((answer) => payloadOf(Comment, answer.body).id);
    expect(new Set(ids).size).toBe(1);
    clock.advance(REPEATED_COMMENT_MS - 1);
    expect(payloadOf(Comment, (await send()).body).id).toBe(ids[0]);
    expect(await stored()).toHaveLength(1);

    expect(payloadOf(Comment, (await send(other)).body).id).not.toBe(ids[0]);
    clock.advance(2);
    await send();
    expect(await stored()).toHaveLength(3);
  });
});

test('a win like toggles and the wins list shows it', async () => {
  const [win] = (await get(ShowcasePayload, '/showcase')).featured_wins;
  const liked = payloadOf(Like, (await post('/showcase/featured-wins/like', { featured_win: win.id })).body);
  expect(liked).toEqual({ liked: !win.liked, c_likes: win.c_likes + (win.liked ? -1 : 1) });
  const [again] = (await get(pageOf(FeaturedWin), '/showcase/featured-wins?page=1')).data;
  expect(again).toMatchObject(liked);
  expect((await post('/showcase/featured-wins/like', { featured_win: 99999 })).status).toBe(404);
});

test('every showcase call needs a signed-in user', async () => {
  expect((await call(sandbox, 'GET', '/api/showcase')).status).toBe(401);
  expect((await call(sandbox, 'POST', '/api/showcase/featured-wins/like', { body: { featured_win: 1 } })).status).toBe(401);
});
