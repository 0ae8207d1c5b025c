import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { parse, parseOrThrow, type Schema } from '../domain/parse';

/** A failure that reaches the client as `{ message }` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(status: number, message: string): never {
  throw new HttpError(status, message);
}

/**
 * The success body `{ data }`, checked against the schema the app parses it with,
 * so a sandbox fault shows up here (as a 500) rather than as a puzzling screen.
 * Members the schema does not name are dropped: a new field goes into domain/records.ts first.
 */
export function ok<T>(schema: Schema<T>, payload: T): { data: T } {
  return { data: parseOrThrow(schema, payload) };
}

/** Reads a request body or query; a missing or mistyped member is a 422. */
export function readInput<T>(schema: Schema<T>, input: unknown): T {
  const result = parse(schema, input ?? {});
  if (!result.ok) {
    const fields = result.issues.map((issue) => issue.path.join('.') || '(corpo)').join(', ');
    fail(422, `Dati mancanti o non validi: ${fields}`);
  }
  return result.value;
}

export function errorHandler(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) return reply.code(error.status).send({ message: error.message });
  const status = error.statusCode ?? 500;
  if (status < 500) return reply.code(status).send({ message: error.message });
  request.log.error({ err: error }, 'sandbox failure');
  return reply.code(500).send({ message: 'Errore interno del server sandbox.' });
}

/** The address the client used to reach the sandbox, for absolute links in answers. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
