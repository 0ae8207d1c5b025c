// Build settings. EXPO_PUBLIC_* values are inlined at build time.
const DEV_DEFAULT_SERVER = 'http://localhost:8080';

export type Config = { serverRoot: string; websiteRoot: string; e2e: boolean; requestTimeoutMs: number };

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** How long a request may wait for its answer before it counts as unanswered. */
export function requestTimeout(value: string | undefined): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

function isLocal(url: URL): boolean {
  return url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
}

/**
 * Checks a root address: https always; http only on this machine and only outside a release build.
 * Returns the address without a trailing slash, or an error text for the start-up log.
 */
export function checkRoot(name: string, value: string, release: boolean): { root: string } | { error: string } {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { error: `[CONFIG] ${name} is not a valid address: ${value}` };
  }
  if (url.protocol === 'https:') return { root: value.replace(/\/+$/, '') };
  if (url.protocol === 'http:' && !release && isLocal(url)) return { root: value.replace(/\/+$/, '') };
  return { error: `[CONFIG] ${name} must use https in a release build: ${value}` };
}

/** Where the app's own web build is served from, so a web build without a setting talks to its own origin. */
function webOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && /^https?:/.test(loc.origin) ? loc.origin : undefined;
}

export function loadConfig(): { config: Config } | { error: string } {
  // The demo and the end-to-end build are production bundles served over http on this machine: they opt in.
  const release = !__DEV__ && process.env.EXPO_PUBLIC_ALLOW_LOCAL_HTTP !== '1';
  const server = checkRoot('EXPO_PUBLIC_SERVER_ROOT', process.env.EXPO_PUBLIC_SERVER_ROOT || webOrigin() || DEV_DEFAULT_SERVER, release);
  if ('error' in server) return server;
  const website = checkRoot('EXPO_PUBLIC_WEBSITE_ROOT', process.env.EXPO_PUBLIC_WEBSITE_ROOT || server.root, release);
  if ('error' in website) return website;
  return {
    config: {
      serverRoot: server.root,
      websiteRoot: website.root,
      e2e: process.env.EXPO_PUBLIC_E2E === '1',
      requestTimeoutMs: requestTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
    },
  };
}
