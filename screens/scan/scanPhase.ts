import type { Participation } from '../../domain/records';
import { extractShopCode, isShopCodeValid, maskBarcode, validateBarcode } from '../../domain/receipt';
import { INVALID_SHOP_TOAST, submissionFailureToast, type ToastContent } from './scanToasts';

// What one receipt goes through: barcode → shop code → submitting → accepted, or refused and back to
// the barcode. Camera reports and answers are events; the screen carries out the effects returned.

/**
 * The reader sees a receipt many times a second. One that was just refused counts again only once it
 * has been out of sight this long (or once another receipt was read): nothing is resent unasked.
 */
export const REFUSED_OUT_OF_VIEW_MS = 1000;
/** A shop list that failed or came empty is asked for again when a receipt or a shop code is read, at most this often. */
export const SHOPS_RETRY_MS = 3000;

export type ShopList = {
  status: 'idle' | 'loading' | 'loaded' | 'failed';
  /** Lower-cased, as a recognised code is compared with them. */
  codes: readonly string[];
  /** When the last request for the list went out. */
  requestedAt: number;
};

export type ScanPhase = 'barcode' | 'shopCode' | 'submitting' | 'accepted';

export type ScanState = {
  phase: ScanPhase;
  /** The receipt held, exactly as read; empty in the barcode phase. */
  barcode: string;
  /** The shop code last recognised; it may still wait for the shop list. */
  shop: string;
  /** The entry made by the accepted submission. */
  participation: Participation | null;
  /** The receipt given up on last, and when the reader last saw it. */
  refused: { barcode: string; seenAt: number } | null;
  shops: ShopList;
};

export type ScanEvent =
  | { type: 'opened'; now: number }
  | { type: 'codes'; values: readonly string[]; now: number }
  | { type: 'text'; text: string; now: number }
  | { type: 'shopsLoaded'; codes: readonly string[] }
  | { type: 'shopsFailed'; now: number }
  | { type: 'accepted'; participation: Participation }
  | { type: 'refused'; status: number | undefined; now: number }
  | { type: 'scanAgain' }
  /** "Ricomincia": the held receipt is dropped, back to the barcode. */
  | { type: 'restart'; now: number };

export type ScanEffect =
  | { kind: 'fetchShops' }
  | { kind: 'submit'; barcode: string; shop: string }
  /** A code was taken: vibration and sound. */
  | { kind: 'signal' }
  | { kind: 'toast'; toast: ToastContent; messageLines: number }
  | { kind: 'log'; line: string; values: readonly (string | boolean)[] };

export type ScanStep = { state: ScanState; effects: ScanEffect[] };

export const initialScanState: ScanState = {
  phase: 'barcode',
  barcode: '',
  shop: '',
  participation: null,
  refused: null,
  shops: { status: 'idle', codes: [], requestedAt: 0 },
};

const log = (line: string, ...values: (string | boolean)[]): ScanEffect => ({ kind: 'log', line, values });
const failureToast = (status: number | undefined): ScanEffect => ({ kind: 'toast', toast: submissionFailureToast(status), messageLines: 3 });

/** The shop list, asked for again where it failed, came empty or was never asked for. */
function askShops(shops: ShopList, now: number, effects: ScanEffect[]): ShopList {
  const usable = shops.status === 'loaded' && shops.codes.length > 0;
  if (usable || shops.status === 'loading') return shops;
  if (shops.status !== 'idle' && now - shops.requestedAt < SHOPS_RETRY_MS) return shops;
  effects.push({ kind: 'fetchShops' });
  return { ...shops, status: 'loading', requestedAt: now };
}

/** Gives up on the receipt held: one toast, and the reader ignores it while it stays in view. */
function giveUp(state: ScanState, now: number, effects: ScanEffect[], status: number | undefined): ScanStep {
  effects.push(failureToast(status));
  return { state: { ...state, phase: 'barcode', barcode: '', shop: '', refused: { barcode: state.barcode, seenAt: now } }, effects };
}

/** A recognised code against a loaded list: submitted when listed, else the invalid-shop toast. */
function validateShop(state: ScanState, effects: ScanEffect[]): ScanStep {
  const valid = isShopCodeValid(state.shop, state.shops.codes);
  effects.push(log('[SCAN] Shopcode valid: ', state.shop, valid));
  if (!valid) {
    effects.push({ kind: 'toast', toast: INVALID_SHOP_TOAST, messageLines: 0 });
    return { state, effects };
  }
  effects.push({ kind: 'signal' }, { kind: 'submit', barcode: state.barcode, shop: state.shop });
  return { state: { ...state, phase: 'submitting' }, effects };
}

function onCodes(state: ScanState, values: readonly string[], now: number): ScanStep {
  if (values.length === 0) return { state, effects: [] };
  const first = values[0];
  // Waiting for the shop code, another receipt's barcode replaces the one held: an entry is one receipt's
  // barcode with that receipt's shop, never a refused one's barcode with the next one's shop.
  if (state.phase === 'shopCode') return first !== state.barcode && validateBarcode(first) ? takeBarcode(state, first, now) : { state, effects: [] };
  if (state.phase !== 'barcode') return { state, effects: [] };
  let { refused } = state;
  if (refused && values.includes(refused.barcode)) {
    // Seen again within the second: still the same receipt in front of the camera.
    refused = now - refused.seenAt < REFUSED_OUT_OF_VIEW_MS ? { ...refused, seenAt: now } : null;
  }
  // Only the first code of a report decides.
  if (refused && first === refused.barcode) return { state: { ...state, refused }, effects: [] };
  if (!validateBarcode(first)) return { state: { ...state, refused }, effects: [log('[SCAN] Barcode not valid', maskBarcode(first))] };
  return takeBarcode(state, first, now);
}

function takeBarcode(state: ScanState, barcode: string, now: number): ScanStep {
  const effects: ScanEffect[] = [log('[SCAN] Barcode detected', maskBarcode(barcode)), { kind: 'signal' }];
  const shops = askShops(state.shops, now, effects);
  // A shop code read earlier never counts for a new receipt.
  return { state: { ...state, phase: 'shopCode', barcode, shop: '', refused: null, shops }, effects };
}

function onText(state: ScanState, text: string, now: number): ScanStep {
  if (state.phase !== 'shopCode') return { state, effects: [] };
  const code = extractShopCode(text);
  if (code === null) return { state, effects: [] };
  const effects: ScanEffect[] = [log('[SCAN] Shopcode detected', code)];
  const next = { ...state, shop: code };
  switch (next.shops.status) {
    case 'loaded':
      return validateShop(next, effects);
    case 'failed':
      // Without the list no code can be judged, and nothing was sent, so nothing failed for the user: the
      // list is asked for again (at most every SHOPS_RETRY_MS) while the code waits for it in view.
      return { state: { ...next, shops: askShops(next.shops, now, effects) }, effects };
    default:
      // The list is on its way: the code waits for it.
      return { state: next, effects };
  }
}

export function scanStep(state: ScanState, event: ScanEvent): ScanStep {
  switch (event.type) {
    case 'opened': {
      const effects: ScanEffect[] = [];
      return { state: { ...state, shops: askShops(state.shops, event.now, effects) }, effects };
    }
    case 'codes':
      return onCodes(state, event.values, event.now);
    case 'text':
      return onText(state, event.text, event.now);
    case 'shopsLoaded': {
      const next: ScanState = { ...state, shops: { ...state.shops, status: 'loaded', codes: event.codes } };
      if (next.phase !== 'shopCode' || next.shop === '') return { state: next, effects: [] };
      return validateShop(next, []);
    }
    case 'shopsFailed':
      // A code waiting for the list keeps waiting: the next reading of it asks for the list again.
      return { state: { ...state, shops: { ...state.shops, status: 'failed' } }, effects: [] };
    case 'accepted':
      if (state.phase !== 'submitting') return { state, effects: [] };
      return { state: { ...state, phase: 'accepted', participation: event.participation }, effects: [] };
    case 'refused':
      if (state.phase !== 'submitting') return { state, effects: [] };
      return giveUp(state, event.now, [], event.status);
    case 'restart':
      // The receipt dropped counts again once it has been out of sight, like a refused one.
      if (state.phase !== 'shopCode') return { state, effects: [] };
      return { state: { ...state, phase: 'barcode', barcode: '', shop: '', refused: { barcode: state.barcode, seenAt: event.now } }, effects: [] };
    case 'scanAgain':
      return { state: { ...state, phase: 'barcode', barcode: '', shop: '', participation: null }, effects: [] };
  }
}
