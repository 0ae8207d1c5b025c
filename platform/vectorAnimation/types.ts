import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The app's own vector animations, by name; each is a Lottie file under assets/animations/. */
export type AnimationName = 'celebration' | 'success';

export interface VectorAnimationHandle {
  /** Plays from `from` to `to`; without both, the `frames` range, or else the whole animation, from its start. */
  play(from?: number, to?: number): void;
  /** Stops and goes back to the first frame. */
  reset(): void;
}

export type VectorAnimationProps = {
  name: AnimationName;
  loop: boolean;
  /** Starts by itself once loaded; with `frames`, plays just that range. */
  autoPlay: boolean;
  /** Fills its parent unless the style says otherwise. Touches always pass through. */
  style?: StyleProp<ViewStyle>;
  frames?: [number, number];
  ref?: Ref<VectorAnimationHandle>;
};

export type VectorAnimationComponent = (props: VectorAnimationProps) => ReactElement;

/** Readies the player for `name` ahead of a screen that will soon show it; never delays the screen. */
export type PreloadAnimation = (name: AnimationName) => void;
