import { readHomeAnswer } from './homeAnswer';

const competition = { id: 42, name: 'Jackpot', start: '2026-05-01', end: '2026-05-10', end_time: '10:00:05', prizes: [] };
const participation = { code: 'ABC123', count_participations: 3 };
const scan = { id: 9, barcode: 'DF0712345', shop_code: 'PV-12345', shop: null, created_at: '2026-05-09T18:00:00Z' };
const play = { count_playable: 3, count_played: 1 };

const home = (changes: Record<string, unknown> = {}) => ({
  data: {
    time: '2026-05-10T10:00:00',
    competition,
    participation,
    leaderboard_place: 5,
    last_competition: { ...competition, id: 41 },
    last_participation: participation,
    last_scans: [scan],
    minigame_play: play,
    ...changes,
  },
});

test('a whole answer is read as it is', () => {
  expect(readHomeAnswer(home())).toEqual({ answer: home().data, problems: [] });
});

test.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
  ['a place that is null is no place', { leaderboard_place: null }, { leaderboard_place: null }, []],
  ['a mistyped place is no place', { leaderboard_place: '5' }, { leaderboard_place: null }, ['leaderboard_place']],
  ['a place of 0 is no place', { leaderboard_place: 0 }, { leaderboard_place: null }, ['leaderboard_place']],
  ['a mistyped entry is left out', { participation: { code: 7 } }, { participation: undefined }, ['participation']],
  ['an entry that is null stays null', { participation: null }, { participation: null }, []],
  ['a broken last competition falls back to none', { last_competition: { id: 'x' } }, { last_competition: null }, ['last_competition']],
  ['a broken last entry falls back to none', { last_participation: 'ABC' }, { last_participation: null }, ['last_participation']],
  ['a bad scan row is dropped, the others kept', { last_scans: [{ id: 1 }, scan] }, { last_scans: [scan] }, ['last_scans (1 dropped)']],
  ['scans that are not a list are left out', { last_scans: null }, { last_scans: undefined }, ['last_scans']],
  ['a broken allowance is left out', { minigame_play: { count_playable: -1, count_played: 0 } }, { minigame_play: undefined }, ['minigame_play']],
  [
    'members missing altogether are left out',
    { leaderboard_place: undefined, minigame_play: undefined },
    { leaderboard_place: null, minigame_play: undefined },
    ['minigame_play'],
  ],
])('%s; the running competition still shows', (_case, changes, expected, problems) => {
  const reading = readHomeAnswer(home(changes));
  expect(reading?.answer).toMatchObject({ competition, ...expected });
  expect(reading?.problems).toEqual(problems);
});

test.each<[string, unknown]>([
  ['a broken competition', home({ competition: { ...competition, end: 'domani' } })],
  ['no time', home({ time: null })],
  ['no payload', { data: null }],
  ['a payload that is a list', { data: [] }],
])('%s fails the load', (_case, body) => {
  expect(readHomeAnswer(body)).toBeNull();
});
