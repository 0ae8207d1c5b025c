/*
 * Runs the sandbox server as a process: settings come from flags and environment variables,
 * buildServer makes the app, and it listens on the loopback address. The startup messages come
 * after listen because the printed commands need the address that was really bound. From then on
 * the process waits for SIGINT or SIGTERM, which closes the app and exits. A failure inside main,
 * from an unknown flag to a taken port, rejects its promise and ends in the final catch with exit
 * code 1.
 */
import { parseArgs } from 'node:util';

import { FaultInjector } from './faults';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE, SECOND_PHONE } from './seed';
import { buildServer } from './server';

// npx tsx sandbox/main.ts [--port 8080] [--web dist-web] [--dev] [--db file] [--allowed-host name[:port]]... [--trust-proxy address]... [--faults]

// The development controls as commands to paste, at the address actually listened on.
const DEV_CONTROLS: [string, string, unknown?][] = [
  ['start again from the seed data', 'reset'],
  ['end the running competition in 60 s', 'competition/end', { seconds: 60 }],
  ['publish its winners (the demo user wins place 2)', 'competition/publish-winners', { demo_place: 2 }],
  ['make the next receipt scan answer a status', 'scan/next-status', { status: 401 }],
  ["withdraw the demo user's rights", 'withdraw', { phone: DEMO_PHONE }],
  ['the SMS code last sent to a number', 'account/sms', { phone: SECOND_PHONE }],
];

function devControlCommands(address: string): string[] {
  return DEV_CONTROLS.map(([what, route, body]) => {
    // A control without a body gets neither the JSON header nor -d, so "reset" ends after the
    // X-Sandbox-Dev header. The JSON sits in single quotes for the shell, so a body added to the
    // table must not contain a single quote.
    const data = body === undefined ? '' : ` -H 'Content-Type: application/json' -d '${JSON.stringify(body)}'`;
    return `  ${what}:\n    curl -X POST ${address}/api/dev/${route} -H 'X-Sandbox-Dev: 1'${data}`;
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      web: { type: 'string' },
      dev: { type: 'boolean', default: false },
      db: { type: 'string' },
      'allowed-host': { type: 'string', multiple: true, default: [] },
      'trust-proxy': { type: 'string', multiple: true, default: [] },
      faults: { type: 'boolean', default: false },
    },
  });
  // Flag values and the comma-separated variable add up rather than replace each other: ['a.test']
  // with " b.test, " gives ['a.test', 'b.test']. An unset variable splits into one empty piece,
  // which the filter drops.
  const listed = (given: string[], variable: string | undefined) => [...given, ...(variable ?? '').split(',')].map((h) => h.trim()).filter(Boolean);
  const allowedHosts = listed(values['allowed-host'], process.env.SANDBOX_ALLOWED_HOSTS);
  const trustedProxies = listed(values['trust-proxy'], process.env.SANDBOX_TRUSTED_PROXIES);
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  // Text that is no number becomes NaN and fails the integer test. 0 is allowed: the system then
  // picks a free port, and the address returned by listen carries the real one.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Porta non valida: ${values.port ?? process.env.PORT}`);

  const faults = values.faults ? new FaultInjector() : undefined;
  const app = buildServer({
    dev: values.dev,
    webRoot: values.web,
    dbFile: values.db,
    minAppVersion: process.env.SANDBOX_MIN_APP_VERSION,
    logger: process.env.SANDBOX_LOG === '1',
    allowedHosts,
    trustedProxies,
    faults,
  });
  const address = await app.listen({ host: '127.0.0.1', port });

  console.log(`[SANDBOX] Listening on ${address}${values.web ? ` (web build: ${values.web})` : ''}`);
  if (allowedHosts.length) console.log(`[SANDBOX] Also answering to the host names: ${allowedHosts.join(', ')}`);
  if (trustedProxies.length) console.log(`[SANDBOX] Callers read from X-Forwarded-For behind: ${trustedProxies.join(', ')}`);
  // The default is the published demo password; one chosen through the environment stays out of the log.
  const password = process.env.SANDBOX_DEMO_PASSWORD ? 'the one in SANDBOX_DEMO_PASSWORD' : DEFAULT_DEMO_PASSWORD;
  console.log(`[SANDBOX] Demo user: ${DEMO_PHONE} (second user: ${SECOND_PHONE}), password: ${password}`);
  if (faults) console.log('[SANDBOX] Faults on: every /api call +1 s, 10 % answered 500, 5 % dropped (half after acting)');
  console.log(values.dev ? ['[SANDBOX] Dev controls:', ...devControlCommands(address)].join('\n') : '[SANDBOX] Dev controls off (start with --dev)');

  const stop = (signal: string) => {
    console.log(`[SANDBOX] ${signal}: closing`);
    if (faults) console.log('[SANDBOX] Faults:', JSON.stringify(faults.stats));
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, the handler is gone after the first signal, so a second Ctrl+C during a slow close
  // gets Node's default treatment and ends the process at once.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('[SANDBOX] Could not start:', error instanceof Error ? error.message : error);
  if ((error as { code?: unknown } | null)?.code === 'EADDRINUSE')
    console.error('[SANDBOX] The port is taken: choose another with PORT (PORT=8081 npm run demo).');
  process.exit(1);
});
