/** Half a breath of the splash's logo: growing, then shrinking again. */
export const HALF_PULSE_MS = 1500;
