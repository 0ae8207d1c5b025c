// Receipt barcode rules, the same the app applies before sending a receipt.

const RULES: { length: number; prefix: string }[] = [
  { length: 20, prefix: 'DF07' },
  { length: 12, prefix: 'EC' },
  { length: 12, prefix: 'C4' },
  { length: 12, prefix: 'A' },
];

/** Scanners sometimes insert one full stop; the rules look at the text without the first one. */
const withoutFirstStop = (barcode: string) => barcode.replace('.', '');

export function isValidReceiptBarcode(barcode: string): boolean {
  const text = withoutFirstStop(barcode);
  const upper = text.toUpperCase();
  return /[a-zA-Z0-9|]/.test(text) && RULES.some((rule) => text.length === rule.length && upper.startsWith(rule.prefix));
}

/** A receipt's identity: the text the rules read, in upper case, so the same receipt cannot count twice. */
export function barcodeKey(barcode: string): string {
  return withoutFirstStop(barcode).toUpperCase();
}
