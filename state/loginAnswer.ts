import { LoginPayload, parsePayload } from '../domain/records';

/** The sign-in answer's user and token; null when the answer is not readable. */
export const readLoginAnswer = (body: unknown) => parsePayload(LoginPayload, body);
