// Apart from the countdown's date rules (and their date library), so the first screen can read it too.

/**
 * The clock the countdown's deadline is kept on. The wall clock, because the monotonic one stops while
 * a phone sleeps, which would leave the countdown behind after the screen was off.
 */
export function clockNow(): number {
  return Date.now();
}
