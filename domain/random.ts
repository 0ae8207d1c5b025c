/** Deterministic pseudo-random numbers in [0, 1) (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A key that tells one request apart from every other (the time and 128 random bits), such as an idempotency key.
 * Not a secret: whoever holds it sent the request.
 */
export function uniqueKey(random: () => number = Math.random): string {
  const part = () =>
    Math.floor(random() * 2 ** 32)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(36)}-${part()}${part()}${part()}${part()}`;
}
