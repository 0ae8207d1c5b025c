/*
 * Plays a bundled video in a browser <video> element, with the poster over it until the first
 * playing event. One effect applies the rate and another plays or pauses; both run again when the
 * file's address changes. `started` is never set back to false, so a later pause doesn't bring the
 * poster back.
 */
import { Asset } from 'expo-asset';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import type { MachineVideoComponent } from './types';
import { videoFiles } from './files';
import { VideoFrame } from './frame';

export type { MachineVideoProps, VideoName } from './types';

const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' };

/** Web: a plain muted <video> element. */
export const MachineVideo: MachineVideoComponent = function MachineVideo({ source, poster, playbackRate, playing, style, opacity }) {
  const video = useRef<HTMLVideoElement>(null);
  const [started, setStarted] = useState(false);
  const uri = useMemo(() => Asset.fromModule(videoFiles[source]).uri, [source]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A new load resets playbackRate to defaultPlaybackRate, so set both.
    element.defaultPlaybackRate = playbackRate;
    element.playbackRate = playbackRate;
  }, [playbackRate, uri]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = true;
    // play() rejects when the browser blocks it or a pause() interrupts it. The rejection is
    // swallowed to keep it from surfacing as unhandled; if playback never began, the poster simply
    // stays.
    if (playing) element.play().catch(() => undefined);
    else element.pause();
  }, [playing, uri]);

  return (
    <VideoFrame poster={poster} style={style} opacity={opacity} started={started}>
      <video ref={video} src={uri} muted loop playsInline preload="auto" onPlaying={() => setStarted(true)} style={videoStyle} />
    </VideoFrame>
  );
};
