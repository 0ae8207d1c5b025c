import type { MinigamePlay, Scan } from '../../services/records';
import type { ToastType } from '../../ui/toast';

// Receipt families the backend accepts, by length (after the first full stop is dropped) and prefix.
const BARCODE_RULES: readonly { length: number; prefix: string }[] = [
  { length: 20, prefix: 'df07' },
  { length: 12, prefix: 'ec' },
  { length: 12, prefix: 'c4' },
  { length: 12, prefix: 'a' },
];

/** Whether a scanned barcode is a receipt's. The value itself is kept and sent unchanged. */
export function validateBarcode(value: string): boolean {
  const text = value.replace('.', '');
  if (!/[a-zA-Z0-9|]/.test(text)) return false;
  const lower = text.toLowerCase();
  return BARCODE_RULES.some((rule) => lower.length === rule.length && lower.startsWith(rule.prefix));
}

// Five digits first, so a longer run yields its first five; case matters ("pv-" is not a shop code).
const SHOP_CODE_PATTERN = /PV-(\d{5}|\d{4})/;

/** The first shop code in recognised text, or null when there is none. */
export function extractShopCode(text: string): string | null {
  const match = SHOP_CODE_PATTERN.exec(text);
  return match ? match[0] : null;
}

/** The backend's list of participating shops as the lower-cased texts a recognised code is compared with. */
export function normaliseShopCodes(list: readonly (string | number)[]): string[] {
  return list.map((code) => String(code).toLowerCase());
}

export function isShopCodeValid(shop: string, shopCodes: readonly string[]): boolean {
  return shopCodes.includes(shop.toLowerCase());
}

export type ToastContent = { type: ToastType; title: string; message: string };

export const INVALID_SHOP_TOAST: ToastContent = {
  type: 'error',
  title: 'Ricevitoria non valida',
  message:
    "Il codice ricevitoria da te scansionato non è valido. Per favore scansiona solo le ricevute delle ricevitorie che partecipano al concorso. Puoi trovare la lista nella home dell'applicazione.",
};

export const PERMISSION_TOAST: ToastContent = {
  type: 'error',
  title: 'Errore permessi',
  message: 'Permessi fotocamera negati.',
};

const FAILURE_TOASTS: Record<number, ToastContent> = {
  400: { type: 'error', title: 'Errore', message: 'Questo scontrino non è valido o è già stato utilizzato.' },
  401: { type: 'info', title: 'Attenzione', message: 'Stai già partecipando a questo evento.' },
  404: { type: 'error', title: 'Non trovato', message: 'Codice ricevitoria non trovato. Per favore riprova.' },
};

const GENERIC_FAILURE_TOAST: ToastContent = {
  type: 'error',
  title: 'Errore',
  message: 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.',
};

/** The toast for a refused submission; `undefined` is no answer at all (or an answer we could not read). */
export function submissionFailureToast(status: number | undefined): ToastContent {
  return (status !== undefined && FAILURE_TOASTS[status]) || GENERIC_FAILURE_TOAST;
}

export type ScanCounters = {
  participationsCount: number;
  latestScans: Scan[];
  minigamePlay: Partial<MinigamePlay> | null;
};

/** The app-wide counters after one accepted scan: one more entry, one more play, the scan listed first. */
export function countersAfterScan(counters: ScanCounters, scanning: Scan | null | undefined): ScanCounters {
  const { minigamePlay } = counters;
  return {
    participationsCount: counters.participationsCount + 1,
    latestScans: scanning ? [scanning, ...counters.latestScans] : counters.latestScans,
    minigamePlay: minigamePlay ? { ...minigamePlay, count_playable: (minigamePlay.count_playable ?? 0) + 1 } : null,
  };
}

/** A receipt barcode for the log: an unused receipt is worth an entry, so only its start and length. */
export function maskBarcode(value: string): string {
  return `${value.slice(0, 4)}… (${value.length})`;
}
