/*
 * Checks which scanned texts count as a receipt barcode and how a shop code travels from
 * recognised text to a yes or no against the list of shops. The barcode table stands alone. The
 * shop-code part runs in two steps, as extraction yields a code or null, and that code is then
 * compared with a list prepared once and shared by the last group of tests.
 */
import { extractShopCode, isShopCodeValid, normaliseShopCodes, validateBarcode } from './receipt';

describe('validateBarcode', () => {
  // Length is counted after the first full stop goes: "EC12345.67890" has 13 characters and 12
  // remain, so it passes, while "EC1234.5678.90" keeps its second stop, leaves 13 and fits no
  // rule.
  test.each([
    ['DF07 and 16 more (20)', 'DF07' + '1234567890ABCDEF', true],
    ['df07 in lower case', 'df07' + '1234567890abcdef', true],
    ['DF07 and 15 more (19)', 'DF07' + '1234567890ABCDE', false],
    ['DF07 and 17 more (21)', 'DF07' + '1234567890ABCDEFG', false],
    ['a and 11 digits', 'a' + '12345678901', true],
    ['A and 11 digits', 'A' + '12345678901', true],
    ['B and 11 digits', 'B' + '12345678901', false],
    ['a and 10 digits', 'a' + '1234567890', false],
    ['C4 and 10 more', 'C4' + '1234567890', true],
    ['EC with a full stop, 12 without it', 'EC12345.67890', true],
    ['12 characters and two full stops', 'EC1234.5678.90', false],
    ['EC, 12 with no full stop', 'EC1234567890', true],
    ['a leading full stop is dropped', '.A12345678901', true],
    ['prefix not at the start', '1EC123456789', false],
    ['EAN-13 of a product', '8001234567890', false],
    ['empty', '', false],
    ['only full stops', '............', false],
  ])('%s', (_case, value, valid) => {
    expect(validateBarcode(value)).toBe(valid);
  });
});

describe('extractShopCode from recognised text', () => {
  // A failed candidate does not end the search: "PV-123" has too few digits, so the match moves on
  // to "PV-5678".
  test.each([
    ['five digits', 'PV-12345', 'PV-12345'],
    ['four digits', 'PV-1234', 'PV-1234'],
    ['six digits give the first five', 'PV-123456', 'PV-12345'],
    ['in the middle of a receipt', 'TABACCHI ROSSI\nVia Roma 3 PV-00421 TORINO\nTotale 12,50', 'PV-00421'],
    ['glued to other text', 'XXPV-123456789YY', 'PV-12345'],
    ['four digits then a letter', 'PV-1234S', 'PV-1234'],
    ['the first of several, in reading order', 'PV-123 poi PV-5678 e PV-99999', 'PV-5678'],
    ['lower case', 'pv-12345', null],
    ['mixed case', 'Pv-12345', null],
    ['three digits', 'PV-123', null],
    ['no hyphen', 'PV 12345', null],
    ['dash that is not a hyphen', 'PV–12345', null],
    ['letter O for a zero', 'PV-12O45', null],
    ['letter l for a one', 'PV-l2345', null],
    ['Y read for V', 'PY-12345', null],
    ['line break inside', 'PV-\n12345', null],
    ['nothing', '', null],
  ])('%s', (_case, text, code) => {
    expect(extractShopCode(text)).toBe(code);
  });
});

describe('shop code validation against the participating shops', () => {
  // The number 1e3 is 1000 by the time it becomes text, so its entry is "1000".
  const shopCodes = normaliseShopCodes(['PV-12345', 'pv-0042', 'Pv-99999', 12345, 1e3]);

  test('numbers become decimal text and everything is lower-cased', () => {
    expect(shopCodes).toEqual(['pv-12345', 'pv-0042', 'pv-99999', '12345', '1000']);
  });

  test.each([
    ['listed in upper case', 'PV-12345 Milano', 'PV-12345'],
    ['listed in lower case', 'pv PV-0042', 'PV-0042'],
    ['listed in mixed case', 'PV-99999', 'PV-99999'],
    ['the number 12345 never matches a PV- code', 'PV-1234', null],
    ['a longer run read as its first five digits, not listed', 'PV-000421', null],
    ['not listed', 'PV-55555', null],
  ])('%s', (_case, text, accepted) => {
    // The null check comes first because the validity check takes a string. What is accepted is
    // the code as recognised, in capitals, not the lower-cased list entry. "PV-000421" extracts as
    // "PV-00042", which differs from the listed "pv-0042".
    const code = extractShopCode(text);
    expect(code !== null && isShopCodeValid(code, shopCodes) ? code : null).toBe(accepted);
  });

  test('whole-text equality, and a list element that is a number matches only its digits', () => {
    // The start of a listed code is not a match, since whole elements are compared.
    expect(isShopCodeValid('PV-1234', ['pv-12345'])).toBe(false);
    expect(isShopCodeValid('12345', shopCodes)).toBe(true);
    expect(isShopCodeValid('', shopCodes)).toBe(false);
    expect(isShopCodeValid('PV-12345', [])).toBe(false);
  });
});
