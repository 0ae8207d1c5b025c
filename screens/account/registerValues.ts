import type { RegistrationValues } from '../../domain/account';

/** What the sign-up form holds: the account's fields, the birth date as picked and the token the SMS brought. */
export type RegisterValues = RegistrationValues & { birthdate: Date; token: string };
