/*
 * Runs the fault injector against real HTTP servers and compares what the client saw, what the
 * injector counted and how often the route ran. The counts matter because a dropped call looks the
 * same to the client whether or not the route had acted. The first group uses a bare server with
 * one counting route; the second puts an injector into the whole sandbox and checks which routes
 * it reaches.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { FaultInjector, type FaultOptions } from './faults';
import { call, startSandbox, type Sandbox } from './testkit';

type Outcome = number | 'dropped';

/** A scope with one counting route behind the faults, as the sandbox's "/api" routes are. */
async function startCounter(options: FaultOptions) {
  // The test's options come last, so they replace the zero delay and the seed; a rate left out
  // falls back to the injector's default share.
  const faults = new FaultInjector({ delayMs: 0, seed: 42, ...options });
  const app: FastifyInstance = Fastify();
  let acted = 0;
  app.register(async (api) => {
    faults.install(api);
    api.post('/act', async () => ({ acted: ++acted }));
  });
  // The injector destroys sockets, so the calls need a real connection; port 0 takes any free
  // port.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const send = async (): Promise<Outcome> => {
    try {
      return (await fetch(`${url}/act`, { method: 'POST' })).status;
    } catch {
      return 'dropped';
    }
  };
  return { app, faults, send, acted: () => acted };
}

async function outcomes(send: () => Promise<Outcome>, count: number): Promise<Outcome[]> {
  const seen: Outcome[] = [];
  for (let index = 0; index < count; index++) seen.push(await send());
  return seen;
}

describe('fault mode', () => {
  let counter: Awaited<ReturnType<typeof startCounter>> | null = null;
  afterEach(async () => {
    await counter?.app.close();
    counter = null;
  });

  it.each([
    ['every call answered 500, none acted on', { errorRate: 1, dropRate: 0 }, { answered500: 20, droppedBefore: 0, droppedAfter: 0 }],
    ['every call answered', { errorRate: 0, dropRate: 0 }, { answered500: 0, droppedBefore: 0, droppedAfter: 0 }],
  ])('%s', async (_name, rates, expected) => {
    counter = await startCounter(rates);
    const seen = await outcomes(counter.send, 20);
    expect(counter.faults.stats).toEqual({ tried: 20, ...expected });
    expect(seen.filter((status) => status === 500)).toHaveLength(expected.answered500);
    expect(counter.acted()).toBe(20 - expected.answered500);
  });

  it('drops connections, half of them after the route has acted', async () => {
    counter = await startCounter({ errorRate: 0, dropRate: 1 });
    const seen = await outcomes(counter.send, 40);
    expect(seen.every((outcome) => outcome === 'dropped')).toBe(true);
    const { droppedBefore, droppedAfter } = counter.faults.stats;
    expect(droppedBefore + droppedAfter).toBe(40);
    // With a drop rate of 1, a roll under 0.5 drops before and the rest after, so about 20 of each
    // are expected; more than 10 leaves room for an uneven sequence.
    expect(Math.min(droppedBefore, droppedAfter)).toBeGreaterThan(10);
    expect(counter.acted()).toBe(droppedAfter);
  });

  it('keeps to the default shares, the same with the same seed, and stops when switched off', async () => {
    counter = await startCounter({});
    const first = await outcomes(counter.send, 300);
    const { answered500, droppedBefore, droppedAfter } = counter.faults.stats;
    // One digit of closeness allows a difference under 0.05: between 15 and 45 errors in 300 calls
    // pass here.
    expect(answered500 / 300).toBeCloseTo(0.1, 1);
    expect((droppedBefore + droppedAfter) / 300).toBeCloseTo(0.05, 1);
    // afterEach closes just the server held in counter, which is about to be replaced.
    await counter.app.close();

    counter = await startCounter({});
    expect(await outcomes(counter.send, 300)).toEqual(first);
    counter.faults.enabled = false;
    expect(await outcomes(counter.send, 30)).toEqual(Array(30).fill(200));
    // Still 300: a switched-off injector returns before it counts the call.
    expect(counter.faults.stats.tried).toBe(300);
  });

  it('slows every call down by the delay', async () => {
    counter = await startCounter({ delayMs: 300, errorRate: 0, dropRate: 0 });
    const start = Date.now();
    await counter.send();
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });
});

describe('the sandbox under faults', () => {
  let sandbox: Sandbox;
  const faults = new FaultInjector({ delayMs: 0, errorRate: 1, dropRate: 0, seed: 1 });
  beforeAll(async () => {
    sandbox = await startSandbox({ faults });
  });
  afterAll(() => sandbox.app.close());

  it('fails the app calls, never the development controls', async () => {
    expect((await call(sandbox, 'GET', '/api/home')).status).toBe(500);
    const reset = await fetch(`${sandbox.url}/api/dev/reset`, { method: 'POST', headers: { 'X-Sandbox-Dev': '1' } });
    expect(reset.status).toBe(200);
    // The reset adds nothing to the count, so it did not go through the injector's hook.
    expect(faults.stats.tried).toBe(1);
  });
});
