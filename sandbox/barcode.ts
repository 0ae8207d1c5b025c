// The receipt rules are the app's own (one definition for both sides); the sandbox adds the receipt's identity.
export { validateBarcode as isValidReceiptBarcode } from '../domain/receipt';

/**
 * A receipt's identity: the text the rules read (first full stop removed), in upper case,
 * so the same receipt cannot count twice however the scanner delivered it.
 */
export function barcodeKey(barcode: string): string {
  return barcode.replace('.', '').toUpperCase();
}
