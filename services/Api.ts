import { deviceInfo } from '../platform/device';
import { appAuth, Auth } from './Auth';
import { loadConfig } from './config';
import { logError } from '../platform/log';
import { uniqueKey } from '../domain/random';

export type Params = Record<string, string | number | boolean | null | undefined>;

export type ApiResponse = {
  data: unknown;
  status: number;
  headers: Record<string, string>;
  responseTime: number;
};

export type ApiFailure = {
  /** Absent when no answer was received. */
  response?: { status: number; data: unknown };
  responseTime: number;
  message: string;
};

export type OnSuccess = (response: ApiResponse) => void;
export type OnFailure = (failure: ApiFailure) => void;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const RIGHTS_WITHDRAWN = 433;

// Answers hold the user's data: the browser keeps none of them in its HTTP cache, so nothing outlives a sign-out.
// Only on the web: the phones' fetch turns this option into an extra query parameter, and their HTTP caches
// follow the backend's Cache-Control.
const NO_STORE: RequestInit = deviceInfo.platform === 'web' ? { cache: 'no-store' } : {};

function settings(): { base: string; timeoutMs: number } {
  const loaded = loadConfig();
  if ('error' in loaded) throw new Error(loaded.error);
  return { base: loaded.config.serverRoot + '/api', timeoutMs: loaded.config.requestTimeoutMs };
}

function queryString(params: Params | null | undefined): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) search.append(key, String(value));
  }
  const text = search.toString();
  return text ? '?' + text : '';
}

function formBody(data: Params | null | undefined, method: Method): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value !== undefined && value !== null) form.append(key, String(value));
  }
  if (method === 'PUT') form.append('_method', 'put');
  return form;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

function bodyMessage(body: unknown): string | undefined {
  if (body !== null && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/** A failed request in the promise form: the same failure the callback form hands to `onFailure`. */
export class ApiError extends Error {
  constructor(readonly failure: ApiFailure) {
    super(failure.message);
    this.name = 'ApiError';
  }

  /** The answer's status; undefined when no answer came. */
  get status(): number | undefined {
    return this.failure.response?.status;
  }
}

/** The one way the app talks to its backend. Outcomes arrive only through the callbacks (or the promise of `request`). */
export class Api {
  static debug = true;

  static get(path: string, params?: Params | null, authenticated = true, onSuccess?: OnSuccess, onFailure?: OnFailure): void {
    void Api.call('GET', path, params, authenticated, onSuccess, onFailure, false);
  }

  static post(path: string, data?: Params | null, authenticated = true, onSuccess?: OnSuccess, onFailure?: OnFailure, multipart = false): void {
    void Api.call('POST', path, data, authenticated, onSuccess, onFailure, multipart);
  }

  static put(path: string, data?: Params | null, authenticated = true, onSuccess?: OnSuccess, onFailure?: OnFailure, multipart = false): void {
    void Api.call('PUT', path, data, authenticated, onSuccess, onFailure, multipart);
  }

  static delete(path: string, data?: Params | null, authenticated = true, onSuccess?: OnSuccess, onFailure?: OnFailure, multipart = false): void {
    void Api.call('DELETE', path, data, authenticated, onSuccess, onFailure, multipart);
  }

  /**
   * The promise form, for the query hooks: resolves with the answer, rejects with an `ApiError`.
   * Goes through the callback form, so whatever watches or replaces that sees these calls too.
   */
  static request(method: Method, path: string, data?: Params | null, authenticated = true, multipart = false): Promise<ApiResponse> {
    return new Promise((resolve, reject) => {
      const onFailure = (failure: ApiFailure) => reject(new ApiError(failure));
      if (method === 'GET') Api.get(path, data, authenticated, resolve, onFailure);
      else if (method === 'POST') Api.post(path, data, authenticated, resolve, onFailure, multipart);
      else if (method === 'PUT') Api.put(path, data, authenticated, resolve, onFailure, multipart);
      else Api.delete(path, data, authenticated, resolve, onFailure, multipart);
    });
  }

  static checkAuthState(onValid: () => void, onInvalid: (failure: ApiFailure) => void): void {
    Api.get('/auth/check', null, true, () => onValid(), onInvalid);
  }

  /** Sends one request; resolves once the callback has run (handy for tests, ignored by screens). */
  static async call(
    method: Method,
    path: string,
    data: Params | null | undefined,
    authenticated: boolean,
    onSuccess: OnSuccess | undefined,
    onFailure: OnFailure | undefined,
    multipart: boolean,
  ): Promise<void> {
    const started = Date.now();
    let url = path;
    let status: number | undefined;
    let body: unknown;
    let description = '';
    let answer: ApiResponse | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const { base, timeoutMs } = settings();
      url = base + path;
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'X-Kova-Platform': deviceInfo.platform,
        'X-Kova-AppVersion': deviceInfo.appVersion,
      };
      // One key per call, that is per press: a resend of this very request (the browser's own after a lost
      // connection, or a proxy's) carries the same one, and a backend that honours it acts only once.
      if (method !== 'GET') headers['Idempotency-Key'] = uniqueKey();
      let requestBody: BodyInit | undefined;
      let sentMethod: Method = method;
      if (authenticated) {
        // Read afresh for every call: the token is whatever is stored now, not what some object holds.
        const [, token] = await new Auth().hydrate().catch(() => [null, null] as const);
        headers.Authorization = 'Bearer ' + (token ?? '');
        headers.ApiToken = token ?? '';
      }
      if (method === 'GET') {
        url += queryString(data);
      } else if (authenticated && multipart) {
        // fetch sets the multipart boundary itself when given a FormData body.
        requestBody = formBody(data, method);
        if (method === 'PUT') sentMethod = 'POST';
      } else {
        headers['Content-Type'] = 'application/json';
        requestBody = JSON.stringify(data ?? {});
      }
      // A server that accepts and never answers must not leave a spinner for ever: the wait has an end.
      const abort = new AbortController();
      timer = setTimeout(() => abort.abort(new Error(`No answer within ${timeoutMs} ms`)), timeoutMs);
      const response = await fetch(url, {
        method: sentMethod,
        headers,
        body: requestBody,
        credentials: 'include',
        signal: abort.signal,
        ...NO_STORE,
      });
      status = response.status;
      body = await readBody(response);
      const responseTime = Date.now() - started;
      if (response.ok) answer = { data: body, status, headers: headersRecord(response.headers), responseTime };
      else description = `Request failed with status code ${status}`;
    } catch (error) {
      // A timeout while the body was arriving leaves no usable answer either.
      if (status !== undefined && answer === null && description === '') status = undefined;
      description = error instanceof Error ? error.message : String(error);
    } finally {
      clearTimeout(timer);
    }
    // Callbacks run outside the try, so a fault in a caller's handler is never taken for a failed request.
    if (answer) {
      onSuccess?.(answer);
      return;
    }
    Api.fail(method, url, status, body, description, Date.now() - started, onFailure);
  }

  private static fail(
    method: Method,
    url: string,
    status: number | undefined,
    body: unknown,
    description: string,
    responseTime: number,
    onFailure: OnFailure | undefined,
  ): void {
    if (Api.debug) {
      // The URL carries no secret: tokens travel only in headers.
      logError('[API] Response error\n' + method + ' ' + url + ' ' + description);
      const message = bodyMessage(body);
      if (message !== undefined) logError('[API] Response message:', message);
    }
    const failure: ApiFailure = {
      response: status === undefined ? undefined : { status, data: body },
      responseTime,
      message: description,
    };
    try {
      onFailure?.(failure);
    } finally {
      if (status === RIGHTS_WITHDRAWN) {
        logError('[AUTH] User permissions tampered. Logging out.');
        void appAuth.logout();
      }
    }
  }
}

/** The status of a failure, or undefined when no answer came. */
export function failureStatus(failure: ApiFailure): number | undefined {
  return failure.response?.status;
}
