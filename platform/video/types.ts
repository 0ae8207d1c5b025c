import type { ReactElement } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** The app's own videos, by name; each is a file under assets/videos/. */
export type VideoName = 'machine';

export type MachineVideoProps = {
  source: VideoName;
  /** Shown scaled to fit, on white, until playback has begun. */
  poster: ImageSourcePropType;
  playbackRate: number;
  /** true plays on from where the video is, over and over; false pauses it there. It is never rewound. The video is silent. */
  playing: boolean;
  /** Fills its parent unless the style says otherwise. */
  style?: StyleProp<ViewStyle>;
  opacity?: number;
};

export type MachineVideoComponent = (props: MachineVideoProps) => ReactElement;
