// Receipt and shop-code rules: one definition for the app and the sandbox backend.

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

/** A receipt barcode for the log: an unused receipt is worth an entry, so only its start and length. */
export function maskBarcode(value: string): string {
  return `${value.slice(0, 4)}… (${value.length})`;
}
