import { clockNow } from '../../domain/clock';
import { Api, type ApiFailure, type ApiResponse } from '../../services/Api';

/** Home's answer, with when it arrived on clockNow (the countdown counts from then, not from when it is read). */
export type HomeReply = { response: ApiResponse; receivedAt: number } | { failure: ApiFailure };

// An early answer older than this is not shown: Home asks again.
const EARLY_REPLY_MAX_AGE_MS = 10_000;

let early: { reply: Promise<HomeReply>; sentAt: number } | null = null;

const requestHome = (): Promise<HomeReply> =>
  new Promise((resolve) =>
    Api.get(
      '/home',
      null,
      true,
      (response) => resolve({ response, receivedAt: clockNow() }),
      (failure) => resolve({ failure }),
    ),
  );

/**
 * Sends Home's request as soon as a session exists, so its answer travels while the tab bar's code loads and
 * draws. Small on purpose: the root imports it into the first screen's bundle.
 */
export function requestHomeEarly(): void {
  early = { reply: requestHome(), sentAt: clockNow() };
}

/** Forgets an early request nobody took (sign-out): it belongs to the session that sent it. */
export function dropEarlyHomeRequest(): void {
  early = null;
}

/** The early request's answer when a recent one is waiting (it is taken once), else a new request. */
export function homeReply(): Promise<HomeReply> {
  const waiting = early;
  early = null;
  return waiting && clockNow() - waiting.sentAt <= EARLY_REPLY_MAX_AGE_MS ? waiting.reply : requestHome();
}
