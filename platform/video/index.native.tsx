import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { MachineVideoComponent } from './types';
import { videoFiles } from './files';
import { VideoFrame } from './frame';

export type { MachineVideoProps, VideoName } from './types';

/** On iOS setting a rate starts the player, so the rate is only ever set together with play. */
function playAt(player: VideoPlayer, rate: number): void {
  player.playbackRate = rate;
  player.play();
}

/** Phones: expo-video, with the poster laid over the view until the first frames play. */
export const MachineVideo: MachineVideoComponent = function MachineVideo({ source, poster, playbackRate, playing, style, opacity }) {
  const player = useVideoPlayer(videoFiles[source], (created) => {
    created.muted = true;
    // The machine keeps mixing for the whole wait and every later place: the video repeats seamlessly.
    created.loop = true;
  });
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setStarted(true);
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    if (playing) playAt(player, playbackRate);
    else player.pause();
  }, [player, playing, playbackRate]);

  return (
    <VideoFrame poster={poster} style={style} opacity={opacity} started={started}>
      <VideoView
        player={player}
        contentFit="contain"
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        style={StyleSheet.absoluteFill}
      />
    </VideoFrame>
  );
};
