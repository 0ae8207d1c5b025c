import type { BrowserContext, Page, Request, Response } from '@playwright/test';

// Secrets must never be readable outside the requests that carry them. The watch learns the secrets of a
// test as the browser sends and receives them (passwords, codes, tokens, receipt barcodes), and at the
// end looks for them in the browser console, the sandbox log, the request addresses and web storage.

type Kind = 'password' | 'token' | 'code' | 'barcode';

/** Request and answer members that hold a secret, by name. */
const SECRET_MEMBERS: [RegExp, Kind][] = [
  [/password/i, 'password'],
  [/^(token|api_?token|access_token)$/i, 'token'],
  [/^(code|otp|sms_code|verification_code)$/i, 'code'],
  [/^barcode$/i, 'barcode'],
];
const ALL_KINDS: readonly Kind[] = ['password', 'token', 'code', 'barcode'];
// The push token is the phone's address for push messages, not a credential; the app keeps it in plain storage.
const NOT_SECRET_PATH = /\/api\/register-device(\?|$)/;
// Shorter values (a 1, a "si") would be found everywhere and prove nothing.
const SHORTEST_SECRET = 6;

function kindOf(member: string): Kind | null {
  return SECRET_MEMBERS.find(([pattern]) => pattern.test(member))?.[1] ?? null;
}

/** A code of digits counts only on its own: the same digits inside a longer number (a time in milliseconds) are no leak. */
function containsSecret(text: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return text.includes(secret);
  return new RegExp(`(?<![0-9])${secret}(?![0-9])`).test(text);
}

export class SecretWatch {
  private readonly secrets = new Map<string, Kind>();
  private readonly places: { where: string; text: string }[] = [];

  constructor(known: { value: string; kind: Kind }[]) {
    for (const { value, kind } of known) this.add(value, kind);
  }

  add(value: unknown, kind: Kind): void {
    if (typeof value === 'string' && value.length >= SHORTEST_SECRET) this.secrets.set(value, kind);
  }

  /** Takes the secrets out of a request or answer body: JSON members, form fields or multipart parts. */
  private learnBody(body: string | null, kinds: readonly Kind[]): void {
    if (!body) return;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(body);
    } catch {
      for (const [, name, value] of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)) {
        const kind = kindOf(name);
        if (kind && kinds.includes(kind)) this.add(value, kind);
      }
    }
    const walk = (value: unknown, depth: number): void => {
      if (value === null || typeof value !== 'object' || depth > 8) return;
      for (const [member, inner] of Object.entries(value)) {
        const kind = kindOf(member);
        if (kind && kinds.includes(kind)) this.add(typeof inner === 'number' ? String(inner) : inner, kind);
        walk(inner, depth + 1);
      }
    };
    walk(parsed, 0);
  }

  private onRequest(request: Request): void {
    this.seen('the address of a request', request.url());
    if (!request.url().includes('/api/') || NOT_SECRET_PATH.test(request.url())) return;
    const headers = request.headers();
    this.add(headers.authorization?.replace(/^Bearer\s+/i, ''), 'token');
    this.add(headers.apitoken, 'token');
    this.learnBody(request.postData(), ALL_KINDS);
  }

  private async onResponse(response: Response): Promise<void> {
    if (!response.url().includes('/api/') || NOT_SECRET_PATH.test(response.url())) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      // Answers carry codes that are no secret (an entry's code): only the tokens they hand out count.
      this.learnBody(await response.text(), ['token']);
    } catch {
      // A dropped connection or a page that went away has no body to learn from.
    }
  }

  /** Records a text the secrets must stay out of, to be checked at the end (a secret may be learnt after it shows). */
  seen(where: string, text: string): void {
    this.places.push({ where, text });
  }

  watch(context: BrowserContext): void {
    context.on('request', (request) => this.onRequest(request));
    context.on('response', (response) => void this.onResponse(response));
    context.on('console', (message) => this.seen('the browser console', message.text()));
    context.on('weberror', (error) => this.seen('a page error', String(error.error())));
  }

  /** Everything the page keeps in local and session storage and in IndexedDB, as text where it reads as text. */
  async readStorage(page: Page): Promise<void> {
    if (page.isClosed() || !/^https?:/.test(page.url())) return;
    const texts = await page
      .evaluate(async () => {
        const found: string[] = [];
        const decoder = new TextDecoder('utf-8', { fatal: false });
        const textOf = (value: unknown, depth: number): void => {
          if (typeof value === 'string') found.push(value);
          else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) found.push(decoder.decode(value));
          else if (value !== null && typeof value === 'object' && depth < 6) for (const inner of Object.values(value)) textOf(inner, depth + 1);
        };
        for (const storage of [localStorage, sessionStorage]) {
          for (let index = 0; index < storage.length; index++) {
            const key = storage.key(index) ?? '';
            found.push(key, storage.getItem(key) ?? '');
          }
        }
        for (const { name, version } of await indexedDB.databases()) {
          if (!name) continue;
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const open = indexedDB.open(name, version);
            open.onsuccess = () => resolve(open.result);
            open.onerror = () => reject(open.error);
          });
          for (const store of Array.from(db.objectStoreNames)) {
            const values = await new Promise<unknown[]>((resolve, reject) => {
              const all = db.transaction(store, 'readonly').objectStore(store).getAll();
              all.onsuccess = () => resolve(all.result);
              all.onerror = () => reject(all.error);
            });
            values.forEach((value) => textOf(value, 0));
          }
          db.close();
        }
        return found;
      })
      .catch(() => [] as string[]);
    for (const text of texts) this.seen('web storage', text);
  }

  /** Where each secret showed, without the secret itself (a test report is a log too). */
  leaks(): string[] {
    const found = new Set<string>();
    for (const { where, text } of this.places) {
      let readable = text;
      try {
        readable = `${text}\n${decodeURIComponent(text)}`;
      } catch {
        // Not URL-encoded: the text as it stands.
      }
      for (const [secret, kind] of this.secrets) {
        if (containsSecret(readable, secret)) found.add(`a ${kind} (${secret.length} characters) in ${where}`);
      }
    }
    return [...found];
  }
}
