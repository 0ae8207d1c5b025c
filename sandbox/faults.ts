import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { seededRandom } from '../domain/random';

// A flaky network and a failing backend on demand: every app call is slowed down, some are answered 500,
// some lose their connection, either before the sandbox acts on them or after it has acted but before
// the answer leaves. Seeded, so that a test meets the same faults in the same order each run.

export type FaultOptions = {
  /** Added to every call before anything else happens. */
  delayMs?: number;
  /** Share of calls answered 500 without being acted on. */
  errorRate?: number;
  /** Share of calls whose connection is destroyed; half of them after the sandbox has acted. */
  dropRate?: number;
  seed?: number;
};

export type FaultStats = { tried: number; answered500: number; droppedBefore: number; droppedAfter: number };

export const DEFAULT_FAULTS: Required<Omit<FaultOptions, 'seed'>> = { delayMs: 1_000, errorRate: 0.1, dropRate: 0.05 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Fate = 'answer' | 'error' | 'dropBefore' | 'dropAfter';

export class FaultInjector {
  /** Faults stop (and calls go through untouched) while this is false. */
  enabled = true;
  readonly stats: FaultStats = { tried: 0, answered500: 0, droppedBefore: 0, droppedAfter: 0 };
  private readonly options: Required<Omit<FaultOptions, 'seed'>>;
  private readonly random: () => number;
  private readonly dropAfterActing = new WeakSet<FastifyRequest>();
  private readonly forcedDrops = new Set<string>();

  constructor(options: FaultOptions = {}) {
    this.options = { ...DEFAULT_FAULTS, ...options };
    this.random = seededRandom(options.seed ?? Date.now());
  }

  /** Adds the faults to the calls of one Fastify scope (the app's "/api" routes). */
  install(api: FastifyInstance): void {
    api.addHook('onRequest', (request, reply) => this.onRequest(request, reply));
    api.addHook('onSend', async (request, _reply, payload) => {
      if (this.dropAfterActing.has(request)) request.raw.socket.destroy();
      return payload;
    });
  }

  private fate(): Fate {
    const { errorRate, dropRate } = this.options;
    const roll = this.random();
    if (roll < errorRate) return 'error';
    if (roll < errorRate + dropRate / 2) return 'dropBefore';
    if (roll < errorRate + dropRate) return 'dropAfter';
    return 'answer';
  }

  /** The next call to `path` loses its connection once the sandbox has acted, faults on or off. */
  dropNextAfterActing(path: string): void {
    this.forcedDrops.add(path);
  }

  private async onRequest(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const path = request.url.split('?')[0];
    if (this.forcedDrops.delete(path)) {
      this.stats.droppedAfter += 1;
      this.dropAfterActing.add(request);
      return;
    }
    if (!this.enabled) return;
    this.stats.tried += 1;
    const fate = this.fate();
    await sleep(this.options.delayMs);
    if (fate === 'error') {
      this.stats.answered500 += 1;
      await reply.code(500).send({ message: 'Errore simulato del server.' });
    } else if (fate === 'dropBefore') {
      this.stats.droppedBefore += 1;
      request.raw.socket.destroy();
      // Nothing more happens for this call: no route runs, no answer is written.
      reply.hijack();
    } else if (fate === 'dropAfter') {
      this.stats.droppedAfter += 1;
      this.dropAfterActing.add(request);
    }
  }
}
