/*
 * Pins the account forms' rules as tables of input and expected outcome. The registration and
 * profile tables spread one change over complete, passing values and run them through
 * firstFailure, so a row shows which check speaks first. The phone and password checklists are
 * called directly, because they only inform and take no part in those checks. Expected messages
 * are spelled out here instead of imported, so a changed wording in account.ts fails a row.
 */
import {
  adultLimit,
  birthdateText,
  firstFailure,
  passwordChecklist,
  phoneChecklist,
  profileEditChecks,
  registrationChecks,
  validatePhone,
  type RegistrationValues,
} from './account';

/**
 * Passes every registration check as it stands, so a row's result comes from its own change. The
 * e-mail can be empty because no check reads it.
 */
const filled: RegistrationValues = {
  name: 'Anna',
  surname: 'Neri',
  email: '',
  phone_prefix: '+39',
  phone: '3401234567',
  password: 'una-password-lunga',
  password_confirmation: 'una-password-lunga',
  accepted: true,
};

const PHONE = 'Per favore inserisci un numero di telefono valido.';
const PREFIX = 'Per favore inserisci un prefisso internazionale valido.';
const PASSWORD = 'Per favore inserisci la tua password.';

describe('registration checks, first failure wins', () => {
  test.each<[string, Partial<RegistrationValues>, string | null]>([
    ['all given', {}, null],
    ['everything empty: the name first', { name: '', surname: '', phone: '', password: '', accepted: false }, 'Per favore inserisci il tuo nome.'],
    ['surname empty', { surname: '' }, 'Per favore inserisci il tuo cognome.'],
    ['prefix empty', { phone_prefix: '' }, PREFIX],
    ['prefix of 5 characters passes', { phone_prefix: '+1234' }, null],
    ['prefix of 6 characters', { phone_prefix: '+12345' }, PREFIX],
    ['phone empty', { phone: '' }, PHONE],
    ['phone beginning with the prefix', { phone: '+393401234567' }, PHONE],
    ['phone holding the prefix text', { phone_prefix: '39', phone: '3934012345' }, PHONE],
    ['phone with a "+"', { phone: '340+1234' }, PHONE],
    ['phone of 3 digits passes (the length line only informs)', { phone: '340' }, null],
    ['repetition empty', { password_confirmation: '' }, PASSWORD],
    ['password empty', { password: '' }, PASSWORD],
    ['short, differing passwords pass (the checklist only informs)', { password: 'a', password_confirmation: 'b' }, null],
    ['box not ticked', { accepted: false }, 'Per continuare devi accettare la Privacy Policy e i Termini e le Condizioni.'],
  ])('%s', (_name, change, message) => {
    // The change is spread last so that it overrides the passing values.
    expect(firstFailure(registrationChecks, { ...filled, ...change })).toBe(message);
  });
});

// The two functions part ways on an empty prefix: for "+3401234" validatePhone accepts before
// looking for a "+", while phoneChecklist still reports it.
test.each<[string, string, boolean, boolean, boolean]>([
  // phone, prefix, valid, long enough, without prefix
  ['3401234567', '+39', true, true, true],
  ['+393401234567', '+39', false, true, false],
  ['340', '+39', true, false, true],
  ['', '+39', false, false, true],
  ['+3401234', '', true, true, false],
  ['3401234', '', true, true, true],
])('phone %j with prefix %j: valid %s, lines %s/%s', (phone, prefix, valid, longEnough, withoutPrefix) => {
  expect(validatePhone(phone, prefix)).toBe(valid);
  expect(phoneChecklist(phone, prefix)).toEqual({ longEnough, withoutPrefix });
});

// Two empty fields are equal, yet matching is false until something is typed.
test.each<[string, string, string, boolean, boolean]>([
  ['both empty', '', '', false, false],
  ['11 characters', 'abcdefghijk', 'abcdefghijk', false, true],
  ['12 characters, repetition differing in the last one', 'abcdefghijkl', 'abcdefghijkm', true, false],
  ['12 characters, equal', 'abcdefghijkl', 'abcdefghijkl', true, true],
])('password checklist: %s', (_name, password, repetition, longEnough, matching) => {
  expect(passwordChecklist(password, repetition)).toEqual({ longEnough, matching });
});

// The zero-width and direction characters have a length and survive trim(), so isBlank has to
// treat them as blank itself.
test.each<[string, object, string | null]>([
  ['name and surname empty: only the name', { name: '', surname: '' }, 'Per favore inserisci il tuo nome.'],
  ['a name of spaces only', { name: '   ' }, 'Per favore inserisci il tuo nome.'],
  ['a surname of invisible characters only', { surname: '\u200b\u202e' }, 'Per favore inserisci il tuo cognome.'],
  ['the prefix is only tested for being given', { phone_prefix: 'x' }, null],
  ['prefix empty', { phone_prefix: '' }, PREFIX],
])('profile edit: %s', (_name, change, message) => {
  expect(firstFailure(profileEditChecks, { name: 'Mario', surname: 'Rossi', email: '', phone_prefix: '+39', ...change })).toBe(message);
});

// Months count from 0, so 11 is December. 2010 has no 29 February: the date first rolls to 1
// March, then setDate(0) steps back to the 28th.
test.each([
  ['an ordinary day', new Date(2026, 11, 31, 15, 30), new Date(2008, 11, 31)],
  ['29 February', new Date(2028, 1, 29, 9), new Date(2010, 1, 28)],
])('the adult limit of %s is the same day 18 years before, at midnight', (_name, today, limit) => {
  expect(adultLimit(today)).toEqual(limit);
});

// In a zone at UTC this would pass even if birthdateText called toISOString() on the date
// unchanged.
test('a birth date is sent as its calendar day at UTC midnight, whatever the zone', () => {
  // Jest runs in Pacific/Auckland: local midnight there is the previous day in UTC.
  expect(birthdateText(new Date(2008, 11, 31))).toBe('2008-12-31T00:00:00.000Z');
});
