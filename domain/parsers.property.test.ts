import fs from 'node:fs';
import path from 'node:path';
import * as fc from 'fast-check';
import { parse, ruleOf, type Schema } from './parse';
import { sliceTexts } from './games';
import { parsePagedList } from './paging';
import { unreadCount } from './counters';
import { rowsOf } from './profile';
import { parsePayload } from './records';
import { parseCoordinate, parseShopId, readShops } from './shops';

// Every record reader in this folder is given answers a broken or hostile backend could send: valid records
// with a member removed, mistyped, null, huge, deeply nested or full of odd Unicode. None may throw; each
// gives either a value its schema accepts or its failure.

type Node = {
  name: string;
  shape?: Record<string, Schema>;
  type?: Schema;
  restType?: Schema;
  options?: readonly Schema[];
  value?: unknown;
};

const nodeOf = (schema: Schema) => schema as unknown as Node;

/** Records as the schema describes them, kept small so that a run stays quick. */
function validOf(schema: Schema): fc.Arbitrary<unknown> {
  const node = nodeOf(schema);
  switch (node.name) {
    case 'string':
      return fc.string({ maxLength: 12 });
    case 'number':
      return fc.double({ min: -1000, max: 1000, noNaN: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'unknown':
      return fc.jsonValue({ maxDepth: 2 });
    case 'literal':
      return fc.constant(node.value);
    case 'optional':
      return fc.option(validOf(node.type as Schema), { nil: undefined });
    case 'array':
      return fc.array(validOf(node.restType as Schema), { maxLength: 3 });
    case 'union':
      return fc.oneof(...(node.options ?? []).map(validOf));
    case 'transform':
      return validOfRule(schema);
    case 'object': {
      const members = Object.fromEntries(Object.entries(node.shape ?? {}).map(([key, member]) => [key, validOf(member)]));
      // An optional member left out is sent as no member at all.
      return fc.record(members).map((record) => JSON.parse(JSON.stringify(record)) as unknown);
    }
    default:
      throw new Error(`no generator for schema type "${node.name}": add it to validOf`);
  }
}

/** A refinement or transform, made with the builders of parse.ts, which note what they check. */
function validOfRule(schema: Schema): fc.Arbitrary<unknown> {
  const rule = ruleOf(schema);
  if (!rule) throw new Error('a refinement or transform made without the builders of domain/parse.ts: use int, matching, minLength or mapped');
  const { of, pattern, integer, minLength = 0 } = rule;
  if (pattern) return fc.stringMatching(pattern);
  if (rule.min !== undefined) {
    const min = Math.max(rule.min, -1000);
    const max = Math.min(rule.max ?? Infinity, min + 100_000);
    return integer ? fc.integer({ min, max }) : fc.double({ min, max, noNaN: true });
  }
  const name = nodeOf(of).name;
  if (name === 'string') return fc.string({ minLength, maxLength: Math.max(minLength, 12) });
  if (name === 'array') return fc.array(validOf(nodeOf(of).restType as Schema), { minLength, maxLength: Math.max(minLength, 3) });
  return validOf(of);
}

const hasTransform = (schema: Schema): boolean => {
  const rule = ruleOf(schema);
  if (rule) return rule.transforms === true || hasTransform(rule.of);
  const node = nodeOf(schema);
  const inner = [node.type, node.restType, ...(node.options ?? []), ...Object.values(node.shape ?? {})];
  return inner.some((child) => child !== undefined && hasTransform(child));
};

// ---- junk ----

const UNICODE_JUNK = ['\u0000', '\ud800', '\udfff', '\u202e', '\ufeff', '👨‍👩‍👧‍👦', 'e\u0301', '\u{10ffff}', '__proto__', '<script>', "' OR 1=1 --"];
const HUGE_TEXT = 'x'.repeat(100_000);

function deeplyNested(depth: number, asArray: boolean): unknown {
  let value: unknown = 0;
  for (let level = 0; level < depth; level++) value = asArray ? [value] : { data: value };
  return value;
}

// Small on purpose: the huge and the deeply nested values are made by the mutation itself, when the payload is built.
const junkValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, 0, -1, 1.5, 2 ** 53, -(2 ** 63), '', '0', 'null', [], {}, { length: 3 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.constantFrom(...UNICODE_JUNK).map((junk) => junk.repeat(3)),
  fc.jsonValue({ maxDepth: 2 }),
);

type Mutation = {
  path: number[];
  kind: 'remove' | 'replace' | 'null' | 'huge' | 'nest' | 'unicode' | 'extra';
  junk: unknown;
  text: string;
  depth: number;
};

const mutation: fc.Arbitrary<Mutation> = fc.record({
  path: fc.array(fc.nat(), { maxLength: 6 }),
  kind: fc.constantFrom<Mutation['kind']>('remove', 'replace', 'null', 'huge', 'nest', 'unicode', 'extra'),
  junk: junkValue,
  text: fc.constantFrom(...UNICODE_JUNK),
  depth: fc.integer({ min: 100, max: 3_000 }),
});

const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] => value !== null && typeof value === 'object';

/** A row repeated to make a huge list; a row that is itself huge would only make the run slow. */
const smallOr = (row: unknown) => (row !== undefined && JSON.stringify(row).length < 2_000 ? row : 0);

function mutated(kind: Mutation['kind'], value: unknown, { junk, text, depth }: Mutation): unknown {
  switch (kind) {
    case 'null':
      return null;
    case 'replace':
      return junk;
    case 'huge':
      return Array.isArray(value) ? Array(1_000).fill(smallOr(value[0])) : typeof value === 'string' ? value + HUGE_TEXT : HUGE_TEXT;
    case 'nest':
      return deeplyNested(depth, Array.isArray(value));
    case 'unicode':
      return typeof value === 'string' ? text + value + text : text;
    default:
      return value;
  }
}

/** A copy of `value` with one member changed, found by following `path` through the tree. */
function applyMutation(value: unknown, change: Mutation): unknown {
  const [step, ...rest] = change.path;
  const descend = isContainer(value) && step !== undefined && Object.keys(value).length > 0;
  if (!descend) {
    if (change.kind === 'extra' && isContainer(value) && !Array.isArray(value))
      return { ...value, [change.text]: change.junk, constructor: change.junk };
    return mutated(change.kind, value, change);
  }
  const keys = Object.keys(value);
  const key = keys[step % keys.length];
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...value };
  if (change.kind === 'remove' && rest.length === 0) {
    if (Array.isArray(copy)) copy.splice(Number(key), 1);
    else delete copy[key];
    return copy;
  }
  (copy as Record<string, unknown>)[key] = applyMutation((value as Record<string, unknown>)[key], { ...change, path: rest });
  return copy;
}

type Sample = { record: unknown; changes: Mutation[] };

/** Valid records with one to three members broken, or none; the payload itself is built in the property (buildPayload). */
const samplesOf = (valid: fc.Arbitrary<unknown>): fc.Arbitrary<Sample> =>
  fc.record({
    record: valid,
    changes: fc.oneof({ arbitrary: fc.array(mutation, { minLength: 1, maxLength: 3 }), weight: 9 }, fc.constant<Mutation[]>([])),
  });

/** What a broken backend might send in place of a valid record, as it arrives after JSON decoding. */
function buildPayload({ record, changes }: Sample): unknown {
  const text = JSON.stringify(changes.reduce(applyMutation, record));
  // The wire cannot carry undefined: a member set to it is left out, a whole payload of it is no body.
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

// ---- the readers ----

function exportedSchemas(): [string, Schema][] {
  const modules = fs.readdirSync(__dirname).filter((file) => /^[a-z]\w*\.ts$/i.test(file) && !file.includes('.test.'));
  return modules.flatMap((file) => {
    const exports = jest.requireActual<Record<string, unknown>>(path.join(__dirname, file));
    return Object.entries(exports)
      .filter((entry): entry is [string, Schema] => isContainer(entry[1]) && '~standard' in entry[1] && 'try' in entry[1])
      .map(([name, schema]): [string, Schema] => [`${file.replace(/\.ts$/, '')}.${name}`, schema]);
  });
}

const SCHEMAS = exportedSchemas();

type Reader = { name: string; valid: fc.Arbitrary<unknown>; read: (payload: unknown) => unknown; accepted: (result: unknown) => boolean };

/** Reads through the schema and through `parsePayload`, which must agree; a success must be a record the schema takes again. */
const schemaReader = ([name, schema]: [string, Schema]): Reader => ({
  name,
  valid: validOf(schema),
  read: (payload) => {
    const result = parse(schema, payload);
    expect(parsePayload(schema, { data: payload })).toEqual(result.ok ? result.value : null);
    return result;
  },
  accepted: (result) => {
    const { ok, value } = result as { ok: boolean; value?: unknown };
    return !ok || hasTransform(schema) || parse(schema, value).ok;
  },
});

const findSchema = (name: string) => (SCHEMAS.find(([found]) => found === name) ?? [])[1] as Schema;
const Play = findSchema('games.Play');
const NotificationItem = findSchema('profile.NotificationItem');
const ShopWire = findSchema('shops.ShopWire');

const everyRow = (schema: Schema, rows: readonly unknown[]) => rows.every((row) => parse(schema, row).ok);
const pageOf = (item: Schema) =>
  fc.record({
    data: fc.array(validOf(item), { maxLength: 4 }),
    current_page: fc.integer({ min: 1, max: 9 }),
    last_page: fc.integer({ min: 1, max: 9 }),
  });
const isCoordinateIn = (limit: number) => (result: unknown) =>
  result === null || (typeof result === 'number' && Number.isFinite(result) && Math.abs(result) <= limit);

const READERS: Reader[] = [
  ...SCHEMAS.map(schemaReader),
  {
    name: 'parsePagedList of plays',
    valid: pageOf(Play),
    read: (payload) => parsePagedList(Play, payload),
    accepted: (result) => {
      if (result === null) return true;
      const { page } = result as { page: { data: unknown[]; current_page: number; last_page: number } };
      return everyRow(Play, page.data) && Number.isInteger(page.current_page) && page.current_page >= 1 && page.last_page >= 1;
    },
  },
  {
    name: 'rowsOf notifications',
    valid: fc.array(validOf(NotificationItem), { maxLength: 4 }),
    read: (payload) => parse(rowsOf(NotificationItem), payload),
    accepted: (result) => {
      const { ok, value } = result as { ok: boolean; value?: unknown[] };
      return !ok || everyRow(NotificationItem, value ?? []);
    },
  },
  {
    name: 'readShops',
    valid: fc.oneof(fc.array(validOf(ShopWire), { maxLength: 4 }), pageOf(ShopWire)),
    read: readShops,
    accepted: (result) => {
      if (result === null) return true;
      const { shops } = result as ReturnType<typeof readShops> & object;
      return shops.every(
        (shop) =>
          Number.isSafeInteger(shop.id) &&
          typeof shop.name === 'string' &&
          typeof shop.full_address === 'string' &&
          (shop.coordinates === null || (isCoordinateIn(180)(shop.coordinates[0]) && isCoordinateIn(90)(shop.coordinates[1]))),
      );
    },
  },
  {
    name: 'parseCoordinate',
    valid: fc.oneof(fc.double({ min: -90, max: 90 }), fc.constant('41.9')),
    read: (v) => parseCoordinate(v, 90),
    accepted: isCoordinateIn(90),
  },
  {
    name: 'parseShopId',
    valid: fc.oneof(fc.nat(), fc.nat().map(String)),
    read: parseShopId,
    accepted: (result) => result === null || (Number.isSafeInteger(result) && (result as number) >= 0),
  },
  {
    name: 'sliceTexts',
    valid: fc.array(fc.record({ name: fc.string() }), { minLength: 1, maxLength: 8 }),
    read: (payload) => (Array.isArray(payload) ? sliceTexts(payload) : null),
    accepted: (result) => result === null || (result as unknown[]).every((text) => typeof text === 'string' && text !== ''),
  },
  {
    name: 'unreadCount',
    valid: fc.nat().map(String),
    read: (payload) => unreadCount(typeof payload === 'string' ? payload : JSON.stringify(payload)),
    accepted: (result) => Number.isInteger(result) && (result as number) >= 0,
  },
];

/** Payloads per reader: the full count with FUZZ_FULL=1, a quicker share by default so that a CI run stays short. */
const FULL_RUNS = 10_000;
const RUNS = process.env.FUZZ_FULL === '1' ? FULL_RUNS : 1_000;

describe('record readers given junk', () => {
  it('finds the schemas of every domain module', () => {
    expect(SCHEMAS.map(([name]) => name)).toEqual(
      expect.arrayContaining(['records.HomePayload', 'games.Play', 'shops.ShopWire', 'profile.NotificationItem']),
    );
  });

  it.each(SCHEMAS)('the generator makes records that %s accepts', (_name, schema) => {
    for (const record of fc.sample(validOf(schema), { numRuns: 30, seed: 7 })) expect(parse(schema, record).issues).toBeUndefined();
  });

  it.each(READERS.map((reader) => [reader.name, reader] as const))('%s never throws and answers a valid value or a failure', (_name, reader) => {
    fc.assert(
      fc.property(samplesOf(reader.valid), (sample) => {
        expect(reader.accepted(reader.read(buildPayload(sample)))).toBe(true);
      }),
      { numRuns: RUNS, seed: 20261231, endOnFailure: true },
    );
  });
});
