import type { LimitRule } from './limiter';

// Every limit of the sandbox's account endpoints, so that each figure is set, read and tested in one place.
// What a stranger can do against them, and what the owner keeps, is in limits.md beside this file.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long an SMS code stays valid. */
export const CODE_LIFETIME_MS = 10 * MINUTE;
/** Wrong tries of one code before it is void and a new one must be asked for. */
export const CODE_ATTEMPTS = 5;

/** A new code for the same number and purpose is refused this soon after the last one was asked. */
export const CODE_RESEND: LimitRule = { failures: 1, windowMs: 10_000, message: 'Codice appena inviato: attendi prima di chiederne un altro.' };
/**
 * Codes sent to one number from anywhere, whatever their purpose: a few at once, then each waits longer after the
 * last, never more than a few minutes, so requests by others never hold the owner's next code for long.
 */
export const CODES_PER_PHONE: LimitRule = {
  failures: 3,
  windowMs: HOUR,
  message: 'Troppi codici chiesti per questo numero.',
  delay: { firstMs: 30_000, maxMs: 5 * MINUTE },
};
/** Codes asked for one number from one address. */
export const CODES_PER_PAIR: LimitRule = { failures: 5, windowMs: HOUR, message: 'Troppi codici chiesti per questo numero.' };
/** Codes asked from one address across numbers: one caller cannot send SMS to many numbers. */
export const CODES_PER_ADDRESS: LimitRule = { failures: 20, windowMs: HOUR, message: 'Troppi codici chiesti da questa rete.' };
/** Wrong codes for one number from one address, across its codes. */
export const CODE_FAILURES_PER_PAIR: LimitRule = { failures: 10, windowMs: DAY, message: 'Troppi codici errati per questo numero.' };
/**
 * Wrong codes for one number from anywhere: the ceiling for guesses spread over many addresses. Past it each try,
 * the right code's too, waits after the last wrong one, never longer than `maxMs`.
 */
export const CODE_FAILURES_PER_PHONE: LimitRule = {
  failures: 10,
  windowMs: DAY,
  message: 'Troppi codici errati per questo numero.',
  delay: { firstMs: MINUTE, maxMs: 30 * MINUTE },
};
/** Wrong codes from one address across numbers. */
export const CODE_FAILURES_PER_ADDRESS: LimitRule = { failures: 30, windowMs: HOUR, message: 'Troppi codici errati da questa rete.' };

/** Wrong passwords for one phone from one address: a stranger's guesses do not lock the owner out elsewhere. */
export const LOGIN_FAILURES_PER_PAIR: LimitRule = { failures: 10, windowMs: 10 * MINUTE, message: 'Troppi tentativi di accesso non riusciti.' };
/**
 * Wrong passwords for one phone from devices it never signed in on, from anywhere: the ceiling for guesses spread
 * over many addresses. Past it each try waits after the last; a known device is not held by it.
 */
export const LOGIN_FAILURES_PER_PHONE: LimitRule = {
  failures: 20,
  windowMs: DAY,
  message: 'Troppi tentativi di accesso non riusciti.',
  delay: { firstMs: MINUTE, maxMs: 30 * MINUTE },
};
/** Wrong passwords for one phone on a device that signed in on it before (its cookie): only that device waits. */
export const LOGIN_FAILURES_PER_KNOWN_DEVICE: LimitRule = {
  failures: 10,
  windowMs: 10 * MINUTE,
  message: 'Troppi tentativi di accesso non riusciti.',
};
/** How long a device stays known after its last sign-in. */
export const KNOWN_DEVICE_LIFETIME_MS = 365 * DAY;
/** Failed sign-ins from one address across phones, unknown phones included. */
export const LOGIN_FAILURES_PER_ADDRESS: LimitRule = { failures: 30, windowMs: 10 * MINUTE, message: 'Troppi tentativi di accesso non riusciti.' };

/** Wrong current passwords on a password change, counted per user. */
export const PASSWORD_CHANGE_FAILURES: LimitRule = { failures: 10, windowMs: 10 * MINUTE, message: 'Troppi tentativi con una password errata.' };

/** Push tokens kept for one phone when registered without its user's sign-in; a newer one replaces the oldest. */
export const DEVICE_TOKENS_PER_PHONE = 5;
/** Push tokens kept for one phone when sent with its user's sign-in; only a newer such token replaces one. */
export const SIGNED_IN_DEVICE_TOKENS_PER_PHONE = 10;
/** New push tokens registered from one address without a sign-in. */
export const DEVICES_PER_ADDRESS: LimitRule = { failures: 20, windowMs: HOUR, message: 'Troppi dispositivi registrati da questa rete.' };
