import { isIPv6 } from 'node:net';

import type { FastifyRequest } from 'fastify';

/**
 * The caller as the limits count it. An IPv6 subscriber is handed a whole /64, so its addresses count as one;
 * an IPv4 address written as IPv6 ("::ffff:1.2.3.4") is the IPv4 address.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::') ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** The calling address of a request, behind the proxies the sandbox was told to trust (see `trustProxy`). */
export const callerOf = (request: FastifyRequest): string => addressKey(request.ip);
