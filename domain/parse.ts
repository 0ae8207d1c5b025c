import * as v from '@badrap/valita';

/*
 * Checking outside input (backend answers, push data, request bodies in the sandbox).
 *
 *   // import { v, int, matching, parse, read, type Infer } from this file (domain/parse.ts)
 *   const Thing = v.object({ id: int(1), code: matching(/^\d+$/), note: v.string().nullable().optional() });
 *   type Thing = Infer<typeof Thing>;
 *   parse(Thing, value)         // { ok: true, value } or { ok: false, message, issues } (each issue has a `path`)
 *   read(Thing, value)          // the value, or null
 *   parseOrThrow(Thing, value)  // the value, or a thrown error naming what is wrong
 *
 * Every reader goes through these three and never calls the schema's own `parse`/`try`: they always pass
 * `{ mode: 'strip' }`, so members a schema does not name are dropped instead of failing the whole record.
 * Translating a zod-style schema: `z.nullish(x)` is `x.nullable().optional()`, `z.nullable(x)` is `x.nullable()`,
 * `z.optional(x)` is `x.optional()`, `z.union([a, b])` is `v.union(a, b)`, `z.infer` is `Infer`, `z.pick`/`z.extend`
 * are `.pick('a', 'b')`/`.extend({...})`, `z.int().check(z.minimum(n))` is `int(n)`, a regex is `matching(re)`,
 * a minimum length is `minLength(type, n)` and a transform is `mapped(type, fn)`.
 *
 * In domain/ a refinement or transform is built with the helpers below rather than the library's `.assert`/`.map`:
 * they note what they check (`ruleOf`), which is how the fuzz (parsers.property.test.ts) makes valid records.
 */

export { v };
export type { Infer } from '@badrap/valita';
export type Schema<T = unknown> = v.Type<T>;

const STRIP = { mode: 'strip' } as const;

export function parse<T>(schema: Schema<T>, value: unknown): v.ValitaResult<T> {
  return schema.try(value, STRIP);
}

export function read<T>(schema: Schema<T>, value: unknown): T | null {
  const result = parse(schema, value);
  return result.ok ? result.value : null;
}

export function parseOrThrow<T>(schema: Schema<T>, value: unknown): T {
  return schema.parse(value, STRIP);
}

/** What a refinement or transform built here checks, on top of the type it starts from. */
export type Rule = { of: Schema; integer?: boolean; min?: number; max?: number; minLength?: number; pattern?: RegExp; transforms?: boolean };

const rules = new WeakMap<object, Rule>();

function noted<T>(schema: Schema<T>, rule: Rule): Schema<T> {
  rules.set(schema, rule);
  return schema;
}

export const ruleOf = (schema: object): Rule | undefined => rules.get(schema);

/** A whole number (a safe integer) from `min` to `max`. */
export function int(min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER, message = 'numero intero non valido'): Schema<number> {
  const of = v.number();
  return noted(
    of.assert((n) => Number.isSafeInteger(n) && n >= min && n <= max, message),
    { of, integer: true, min, max },
  );
}

/** A finite number from `min` to `max`. */
export function number(min: number, max: number, message = 'numero non valido'): Schema<number> {
  const of = v.number();
  return noted(
    of.assert((n) => Number.isFinite(n) && n >= min && n <= max, message),
    { of, min, max },
  );
}

/** A text that matches `pattern` (anchor it: the test is `pattern.test`). */
export function matching(pattern: RegExp, message = 'formato non valido'): Schema<string> {
  const of = v.string();
  return noted(
    of.assert((text) => pattern.test(text), message),
    { of, pattern },
  );
}

/** A text or list of at least `length` items. */
export function minLength<T extends string | readonly unknown[]>(of: Schema<T>, length: number, message = 'troppo corto'): Schema<T> {
  return noted(
    of.assert((value) => value.length >= length, message),
    { of, minLength: length },
  );
}

/** A value checked by `of` and then changed by `change`. */
export function mapped<T, U>(of: Schema<T>, change: (value: T) => U): Schema<U> {
  return noted(of.map(change), { of, transforms: true });
}
