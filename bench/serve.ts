// The one static server both web builds are measured from, so the blank app and the app's sign-in form
// load in the same way (same server, same headers, loopback).
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export type Served = { url: string; close: () => Promise<void> };

export async function serveStatic(dir: string): Promise<Served> {
  const app = Fastify();
  await app.register(fastifyStatic, { root: dir });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}
