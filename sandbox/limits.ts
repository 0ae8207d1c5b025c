import type { LimitRule } from './limiter';

// Every limit of the sandbox's account endpoints, so that each figure is set, read and tested in one place.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long an SMS code stays valid. */
export const CODE_LIFETIME_MS = 10 * MINUTE;
/** Wrong tries of one code before it is void and a new one must be asked for. */
export const CODE_ATTEMPTS = 5;

/** A new code for the same number and purpose is refused this soon after the last one was asked. */
export const CODE_RESEND: LimitRule = { failures: 1, windowMs: 10_000, message: 'Codice appena inviato: attendi prima di chiederne un altro.' };
/** Codes sent to one number, whatever their purpose. */
export const CODES_PER_PHONE: LimitRule = { failures: 5, windowMs: HOUR, message: 'Troppi codici chiesti per questo numero.' };
/** Codes asked from one address across numbers: one caller cannot send SMS to many numbers. */
export const CODES_PER_ADDRESS: LimitRule = { failures: 20, windowMs: HOUR, message: 'Troppi codici chiesti da questa rete.' };
/** Wrong codes for one number across all its codes; then even the right one waits. */
export const CODE_FAILURES_PER_PHONE: LimitRule = { failures: 10, windowMs: DAY, message: 'Troppi codici errati per questo numero.' };
/** Wrong codes from one address across numbers. */
export const CODE_FAILURES_PER_ADDRESS: LimitRule = { failures: 30, windowMs: HOUR, message: 'Troppi codici errati da questa rete.' };

/** Wrong passwords for one phone from one address: a stranger's guesses do not lock the owner out elsewhere. */
export const LOGIN_FAILURES_PER_PAIR: LimitRule = { failures: 10, windowMs: 10 * MINUTE, message: 'Troppi tentativi di accesso non riusciti.' };
/** Wrong passwords for one phone from anywhere: the ceiling for guesses spread over many addresses. */
export const LOGIN_FAILURES_PER_PHONE: LimitRule = { failures: 100, windowMs: DAY, message: 'Troppi tentativi di accesso non riusciti.' };
/** Failed sign-ins from one address across phones, unknown phones included. */
export const LOGIN_FAILURES_PER_ADDRESS: LimitRule = { failures: 30, windowMs: 10 * MINUTE, message: 'Troppi tentativi di accesso non riusciti.' };

/** Wrong current passwords on a password change, counted per user. */
export const PASSWORD_CHANGE_FAILURES: LimitRule = { failures: 10, windowMs: 10 * MINUTE, message: 'Troppi tentativi con una password errata.' };

/** Push tokens kept for one phone; a newer one replaces the oldest. */
export const DEVICE_TOKENS_PER_PHONE = 5;
/** New push tokens registered from one address. */
export const DEVICES_PER_ADDRESS: LimitRule = { failures: 20, windowMs: HOUR, message: 'Troppi dispositivi registrati da questa rete.' };
