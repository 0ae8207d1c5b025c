/*
 * Pins the keys that callers are counted under: IPv4 stays whole, mapped IPv4 loses its prefix,
 * and IPv6 keeps four groups without their leading zeros.
 */
import { addressKey } from './address';

test.each([
  ['an IPv4 address', '203.0.113.5', '203.0.113.5'],
  ['an IPv4 address written as IPv6', '::ffff:203.0.113.5', '203.0.113.5'],
  ['a compressed IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
  ['another address of the same /64, written in full', '2001:0db8:0000:0000:ffff:ffff:ffff:ffff', '2001:db8:0:0::/64'],
  ['the next /64', '2001:db8:0:1::1', '2001:db8:0:1::/64'],
  ['an address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
])('%s counts as %s', (_case, ip, key) => {
  expect(addressKey(ip)).toBe(key);
});
