import { useMemo } from 'react';
import type { AnimationName } from './types';

/** The members of a Lottie file that the players read; the rest passes through untouched. */
export type LottieData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
};

export const animationFiles: Record<AnimationName, LottieData> = {
  celebration: require('../../assets/animations/celebration.json'),
  success: require('../../assets/animations/success.json'),
};

/** The frame range that a play() call means; see VectorAnimationHandle. */
export function playRange(data: LottieData, frames: [number, number] | undefined, from?: number, to?: number): [number, number] {
  if (from !== undefined && to !== undefined) return [from, to];
  return frames ?? [data.ip, data.op];
}

/** One array for as long as its two numbers stay the same, so an inline `frames={[0, 50]}` doesn't replay on each render. */
export function useFrameRange(frames: [number, number] | undefined): [number, number] | undefined {
  const start = frames?.[0];
  const end = frames?.[1];
  return useMemo(() => (start === undefined || end === undefined ? undefined : [start, end]), [start, end]);
}
