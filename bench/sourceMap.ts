// Which packages a bundle's bytes come from, read from its source map (Metro writes one `.map` beside each
// chunk when exported with --source-maps).
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The fields of one mapping segment, as deltas (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source path belongs to: the last node_modules entry, else the app's own code. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at !== -1 && parts[at + 1]) return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  return source.startsWith('/') ? '(app code)' : '(bundler runtime)';
}

/** Whether `file` is one of the bundle's chunks (the service-worker registration beside them is the page's own). */
export const isBundleChunk = (file: string) => file.includes(path.join('_expo', 'static', 'js'));

/** Bytes of `bundle` per package, or null when it has no source map. */
export function bytesByPackage(bundle: string): Map<string, number> | null {
  if (!existsSync(`${bundle}.map`)) return null;
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const totals = new Map<string, number>();
  const add = (name: string, text: string) => totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text));
  // Code without a source of its own (module wrappers, interop helpers, dependency lists) is counted with
  // the module it sits in: the last one mapped.
  let source = 0;
  let owner = '(bundler runtime)';
  map.mappings.split(';').forEach((mapped, index) => {
    const line = lines[index] ?? '';
    let column = 0;
    let from = 0;
    for (const segment of mapped ? mapped.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(owner, line.slice(from, column));
      from = column;
      if (fields.length > 1) {
        source += fields[1];
        owner = packageOf(map.sources[source]);
      }
    }
    add(owner, `${line.slice(from)}\n`);
  });
  return totals;
}

/**
 * Bytes of a Hermes bytecode file per package, from the map the export writes beside it when asked for source
 * maps. Its one line's columns are offsets into the file, each segment running to the next; what no segment
 * covers (the header, string and function tables) is counted as "(bytecode tables)".
 */
export function hermesBytesByPackage(hbc: string): Map<string, number> | null {
  if (!existsSync(`${hbc}.map`)) return null;
  const map = JSON.parse(readFileSync(`${hbc}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const size = statSync(hbc).size;
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let column = 0;
  let source = 0;
  let owner: string | null = null;
  let from = 0;
  let covered = 0;
  for (const segment of map.mappings.split(';')[0].split(',').filter(Boolean)) {
    const fields = decodeSegment(segment);
    column += fields[0];
    if (owner !== null && column > from) {
      add(owner, column - from);
      covered += column - from;
    }
    from = column;
    if (fields.length > 1) {
      source += fields[1];
      owner = packageOf(map.sources[source]);
    }
  }
  add('(bytecode tables)', size - covered);
  return totals;
}
