// The account forms' rules: registration, password recovery and change, profile editing.
// Each form's checks run in order and the first that fails names the message to show.

import { isBlank } from './text';

export const PHONE_MIN_LENGTH = 5;
export const PASSWORD_MIN_LENGTH = 12;
export const PREFIX_MAX_LENGTH = 5;
export const ADULT_AGE_YEARS = 18;
/** The resend prompt appears this long after a code step opens, and again this long after a successful resend. */
export const RESEND_PROMPT_DELAY_MS = 10_000;
export const RESEND_COOLING_MS = 40_000;

/** A toast's title and message. */
export type ToastText = readonly [title: string, message: string];

/**
 * The backend's answer when a number, an address or a user has made too many attempts (codes asked, wrong codes
 * or passwords): even the right values are refused for a while, so the form's own "wrong" message would mislead.
 */
export const TOO_MANY_ATTEMPTS = 429;
export const TOO_MANY_ATTEMPTS_TOAST: ToastText = ['Troppi tentativi', 'Hai fatto troppi tentativi. Per favore riprova più tardi.'];

/** The toast of a failed account request: the wait on too many attempts, else the form's own. */
export function accountFailureToast(status: number | undefined, own: ToastText): ToastText {
  return status === TOO_MANY_ATTEMPTS ? TOO_MANY_ATTEMPTS_TOAST : own;
}

/** Where a form keeps what was typed while its screen is away (see state/forms.ts). */
export type DraftSlot<V> = { read(): V | undefined; write(values: V): void; clear(): void };

/** A check: the message to show when the values fail it, null when they pass. */
export type Check<V> = (values: V) => string | null;

/** The message of the first failing check, or null when all pass. */
export function firstFailure<V>(checks: readonly Check<V>[], values: V): string | null {
  for (const check of checks) {
    const message = check(values);
    if (message !== null) return message;
  }
  return null;
}

const containsPrefix = (phone: string, prefix: string) => prefix !== '' && phone.includes(prefix);

/** A phone is valid when given and free of the prefix (and of any "+"); an empty prefix tests nothing. */
export function validatePhone(phone: string, prefix: string): boolean {
  if (phone === '') return false;
  return prefix === '' || !(containsPrefix(phone, prefix) || phone.includes('+'));
}

/** The informative lines under the phone field. */
export function phoneChecklist(phone: string, prefix: string) {
  return {
    longEnough: phone.length >= PHONE_MIN_LENGTH,
    withoutPrefix: !containsPrefix(phone, prefix) && !phone.includes('+'),
  };
}

/** The informative lines under a new password and its repetition. */
export function passwordChecklist(password: string, repetition: string) {
  return {
    longEnough: password.length >= PASSWORD_MIN_LENGTH,
    matching: password !== '' && password === repetition,
  };
}

export type RegistrationValues = {
  name: string;
  surname: string;
  email: string;
  phone_prefix: string;
  phone: string;
  password: string;
  password_confirmation: string;
  accepted: boolean;
};

const NAME_MESSAGE = 'Per favore inserisci il tuo nome.';
const SURNAME_MESSAGE = 'Per favore inserisci il tuo cognome.';
const PREFIX_MESSAGE = 'Per favore inserisci un prefisso internazionale valido.';

export const registrationChecks: Check<RegistrationValues>[] = [
  (v) => (isBlank(v.name) ? NAME_MESSAGE : null),
  (v) => (isBlank(v.surname) ? SURNAME_MESSAGE : null),
  (v) => (v.phone_prefix === '' || v.phone_prefix.length > PREFIX_MAX_LENGTH ? PREFIX_MESSAGE : null),
  (v) => (!validatePhone(v.phone, v.phone_prefix) ? 'Per favore inserisci un numero di telefono valido.' : null),
  (v) => (v.password === '' || v.password_confirmation === '' ? 'Per favore inserisci la tua password.' : null),
  (v) => (!v.accepted ? 'Per continuare devi accettare la Privacy Policy e i Termini e le Condizioni.' : null),
];

export type ProfileEditValues = { name: string; surname: string; email: string; phone_prefix: string };

/** A name of spaces only is no name; the e-mail may be empty. */
export const profileEditChecks: Check<ProfileEditValues>[] = [
  (v) => (isBlank(v.name) ? NAME_MESSAGE : null),
  (v) => (isBlank(v.surname) ? SURNAME_MESSAGE : null),
  (v) => (v.phone_prefix === '' ? PREFIX_MESSAGE : null),
];

/** The latest birth date allowed: the calendar day `years` before `today`, at local midnight (29 February falls back to the 28th). */
export function adultLimit(today: Date, years = ADULT_AGE_YEARS): Date {
  const limit = new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
  if (limit.getMonth() !== today.getMonth()) limit.setDate(0);
  return limit;
}

/**
 * A birth date as the backend takes it: ISO 8601 in UTC with milliseconds. The chosen calendar day is sent at
 * UTC midnight, so a phone east of Greenwich does not send the day before.
 */
export function birthdateText(date: Date): string {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())).toISOString();
}
