import type { FastifyRequest } from 'fastify';
import { int, mapped, matching, v, type Schema } from '../domain/parse';

import { isBlank, withoutBidiControls } from '../domain/text';
import { fail } from './reply';

// The rules every text from a client meets before a route looks at it, so that nothing oversized,
// invisible or malformed is stored. Routes build their bodies and queries from these.

/** C0 controls, DEL and C1 controls; tab and line breaks only where a text may span lines. */
function hasControl(text: string, linesAllowed: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (linesAllowed && (code === 0x09 || code === 0x0a || code === 0x0d)) continue;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

// JSON.parse turns "\ud800" escapes into lone surrogates; stored, they come back as replacement characters.
const wellFormed = (text: string) => text.isWellFormed();

/** A text of `min` to `max` UTF-16 units. */
export const sized = (min: number, max: number) =>
  v.string().assert((value) => value.length >= min && value.length <= max, `da ${min} a ${max} caratteri`);

function text(max: number, linesAllowed: boolean, min: number) {
  return sized(min, max)
    .assert(wellFormed, 'testo Unicode non valido')
    .assert((value) => !hasControl(value, linesAllowed), 'caratteri di controllo non ammessi');
}

/** One line: names, surnames, e-mails, passwords, labels. */
export const shortText = (max = 200, min = 0) => text(max, false, min);

/** Several lines allowed (comments, answers). */
export const longText = (max: number, min = 0) => text(max, true, min);

/**
 * A text others read (a name, a comment) as it is stored: without the characters that reorder what follows
 * them; one that shows nothing is refused, as missing.
 */
export function readableText(value: string, field: string): string {
  const text = withoutBidiControls(value);
  if (isBlank(text)) fail(422, `Dati mancanti o non validi: ${field}`);
  return text;
}

/** Codes typed, scanned or issued by a service (shop codes, receipt barcodes, OTPs, push tokens): printable ASCII only. */
export const codeText = (max = 64, min = 0) => sized(min, max).assert((value) => /^[\x20-\x7e]*$/.test(value), 'solo caratteri ASCII stampabili');

/** A date and time with its offset from UTC, as `Date.toISOString` writes it or with `+hh:mm`. */
export const isoInstant = () =>
  matching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/, 'data e ora non valide').assert(
    (value) => !Number.isNaN(Date.parse(value)),
    'data e ora non valide',
  );

/** One of the listed texts. */
export const oneOf = <T extends string>(...values: [T, ...T[]]): Schema<T> => v.union(...values.map((value) => v.literal(value)));

const PHONE = /^\+?\d[\d ]*$/;

/** A phone number as people type it: an optional "+", digits and spaces, 6 to 15 digits in all. */
export const phoneText = () =>
  sized(0, 24).assert((value) => {
    const digits = value.replace(/\D/g, '').length;
    return PHONE.test(value) && digits >= 6 && digits <= 15;
  }, 'numero di telefono non valido');

/** A record id, as a JSON number or as the digits of a query parameter. */
export const idValue = () => v.union(int(1), mapped(matching(/^[1-9]\d{0,14}$/), Number));

/** How deep a body's arrays and objects may nest: the app's records are a few levels deep. */
export const MAX_JSON_DEPTH = 16;

/** Whether a JSON text nests arrays and objects deeper than `max`, told in one pass before it is parsed. */
export function nestsDeeperThan(json: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const code = json.charCodeAt(i);
    if (inString) {
      if (code === 0x5c) i++;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) inString = true;
    else if (code === 0x5b || code === 0x7b) {
      if (++depth > max) return true;
    } else if (code === 0x5d || code === 0x7d) depth--;
  }
  return false;
}

/** Whether any text in a parsed body or query, member names included, is malformed Unicode. */
function holdsMalformedText(input: unknown): boolean {
  // Iterative: a deeply nested body must not overflow the stack.
  const pending: unknown[] = [input];
  while (pending.length) {
    const value = pending.pop();
    if (typeof value === 'string') {
      if (!wellFormed(value)) return true;
    } else if (Array.isArray(value)) {
      for (const item of value) pending.push(item);
    } else if (value && typeof value === 'object') {
      for (const [key, member] of Object.entries(value)) {
        if (!wellFormed(key)) return true;
        pending.push(member);
      }
    }
  }
  return false;
}

/**
 * preValidation hook for every route: malformed Unicode anywhere in the input is a 422,
 * also in members that a route's schema does not check.
 */
export async function refuseMalformedText(request: FastifyRequest): Promise<void> {
  if (holdsMalformedText(request.body) || holdsMalformedText(request.query)) fail(422, 'Dati non validi: testo Unicode malformato.');
}
