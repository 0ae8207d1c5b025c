import { BarcodeDetector, setZXingModuleOverrides, type BarcodeFormat } from 'barcode-detector/ponyfill';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { createWorker, OEM, PSM, type Worker as TextWorker } from 'tesseract.js';
import { logError } from '../log';
import assets from './assets.json';
import type { CameraFailure, CameraPermission, ScannerCameraProps } from './types';
import { mayReadFrame } from './gate';
import { cameraAdapter } from './adapter';

// Web: the browser's camera through getUserMedia, barcodes with ZXing (WebAssembly) and text with
// Tesseract in a worker. Every file they load at run time is served by the app itself (see
// scripts/copy-scanner-assets.mjs); nothing comes from a CDN.

const E2E = process.env.EXPO_PUBLIC_E2E === '1';

/** Address of one of the scanner's files under the site's root; fails loudly for a file the build does not copy. */
function assetUrl(to: string): string {
  if (!assets.files.some((file) => file.to === to || file.to.startsWith(to))) throw new Error(`scanner file not copied: ${to}`);
  return `${globalThis.location.origin}/${assets.dir}/${to}`;
}

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? assetUrl(path) : prefix + path),
});

const BARCODE_FORMATS: BarcodeFormat[] = ['code_128', 'code_39', 'ean_13', 'ean_8'];

const VIDEO: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 1280 },
  height: { ideal: 720 },
  frameRate: { ideal: 30 },
};

/** How long a stream opened by the permission request waits to be taken over by the camera view. */
const WARM_STREAM_MS = 5000;
let warmStream: { stream: MediaStream; timer: ReturnType<typeof setTimeout> } | null = null;

function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

function keepWarm(stream: MediaStream): void {
  if (warmStream) {
    clearTimeout(warmStream.timer);
    stopStream(warmStream.stream);
  }
  const timer = setTimeout(() => {
    stopStream(stream);
    warmStream = null;
  }, WARM_STREAM_MS);
  warmStream = { stream, timer };
}

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permission-denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-camera';
  return 'unavailable';
}

async function openStream(): Promise<MediaStream> {
  const warm = warmStream;
  if (warm && warm.stream.getVideoTracks().some((track) => track.readyState === 'live')) {
    clearTimeout(warm.timer);
    warmStream = null;
    return warm.stream;
  }
  if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('camera access unavailable', 'NotSupportedError');
  return navigator.mediaDevices.getUserMedia({ audio: false, video: VIDEO });
}

async function getCameraPermission(): Promise<CameraPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // Browsers that can't tell answer when asked.
    return 'undetermined';
  }
}

async function requestCameraPermission(): Promise<CameraPermission> {
  let stream: MediaStream;
  try {
    stream = await openStream();
  } catch (error) {
    if (failureOf(error) === 'permission-denied') return 'denied';
    throw error;
  }
  // The stream that carried the question is handed to the camera view instead of opening a second one.
  keepWarm(stream);
  return 'granted';
}

async function anyCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.enumerateDevices) return false;
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.some((device) => device.kind === 'videoinput');
}

/** On the web any camera serves: the environment-facing one is preferred when the stream opens. */
function useHasBackCamera() {
  const [hasBackCamera, setHasBackCamera] = useState<boolean | undefined>(undefined);
  const recheck = useCallback(() => {
    anyCamera()
      .then(setHasBackCamera)
      .catch(() => setHasBackCamera(false));
  }, []);
  useEffect(() => {
    recheck();
    navigator.mediaDevices?.addEventListener('devicechange', recheck);
    return () => navigator.mediaDevices?.removeEventListener('devicechange', recheck);
  }, [recheck]);
  return { hasBackCamera, recheck };
}

let barcodeDetector: BarcodeDetector | null = null;
let textWorker: Promise<TextWorker> | null = null;

/** One recogniser for the app's life: loading its model takes seconds, so it is made once and kept. */
function getTextWorker(): Promise<TextWorker> {
  if (!textWorker) {
    textWorker = createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: assetUrl('tesseract/worker.min.js'),
      corePath: assetUrl('tesseract/core/'),
      langPath: assetUrl('tesseract/lang/'),
      gzip: true,
    }).then(async (worker) => {
      // Receipts are photos with scattered text, not pages; a fixed resolution spares the estimate per frame.
      await worker.setParameters({ tessedit_pageseg_mode: PSM.SPARSE_TEXT, user_defined_dpi: '300' });
      return worker;
    });
    textWorker.catch((error: unknown) => {
      logError('[SCAN] Text recogniser not loaded', String(error));
      textWorker = null;
    });
  }
  return textWorker;
}

/** The current picture as a grey PGM image: the recogniser's cheapest input to decode. */
function greyFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): Blob | null {
  const { videoWidth: width, videoHeight: height } = video;
  if (!width || !height) return null;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const image = new Uint8Array(header.length + width * height);
  image.set(header);
  for (let pixel = 0, offset = header.length; pixel < data.length; pixel += 4, offset++) {
    image[offset] = (data[pixel] * 77 + data[pixel + 1] * 150 + data[pixel + 2] * 29) >> 8;
  }
  return new Blob([image], { type: 'image/x-portable-graymap' });
}

type VideoWithFrames = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: (now: number) => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/**
 * Calls `read` on new video frames, one at a time: frames that arrive while a read runs are dropped.
 * With `throttled`, reads also start at most 10 times a second. `deliver` gets results only while the
 * loop runs, so a read that finishes after its phase ended is thrown away. Returns the stop function.
 */
function frameLoop<T>(
  video: VideoWithFrames,
  read: () => Promise<T>,
  deliver: (result: T) => void,
  options: { throttled: boolean; mark: string },
): () => void {
  let stopped = false;
  let busy = false;
  let lastReadStart = -Infinity;
  let handle = 0;
  const schedule = () => {
    handle = video.requestVideoFrameCallback ? video.requestVideoFrameCallback(onFrame) : requestAnimationFrame(onFrame);
  };
  const onFrame = (now: number) => {
    if (stopped) return;
    const due = options.throttled ? mayReadFrame(now, lastReadStart, busy) : !busy;
    if (due) {
      busy = true;
      lastReadStart = now;
      read()
        .then((result) => {
          if (E2E) performance.measure(options.mark, { start: now });
          if (!stopped) deliver(result);
        })
        .catch((error: unknown) => logError('[SCAN] Frame not read', String(error)))
        .finally(() => {
          busy = false;
        });
    }
    schedule();
  };
  schedule();
  return () => {
    stopped = true;
    if (video.cancelVideoFrameCallback) video.cancelVideoFrameCallback(handle);
    else cancelAnimationFrame(handle);
  };
}

function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

function ScannerCamera(props: ScannerCameraProps) {
  const { active, barcodeEnabled, textEnabled, torch, style } = props;
  const video = useRef<VideoWithFrames>(null);
  const stream = useRef<MediaStream | null>(null);
  const latest = useRef(props);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // Loading the recogniser early means it is ready by the time a barcode has been read.
    void getTextWorker().catch(() => undefined);
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!active || !element) return;
    let closed = false;
    const start = async () => {
      let media: MediaStream;
      try {
        media = await openStream();
      } catch (error) {
        logError('[SCAN] Camera not started', String(error));
        if (!closed) latest.current.onError(failureOf(error));
        return;
      }
      if (closed) return stopStream(media);
      stream.current = media;
      const track = media.getVideoTracks()[0];
      track?.addEventListener('ended', () => {
        if (!closed) latest.current.onError('stopped');
      });
      element.srcObject = media;
      try {
        await element.play();
      } catch (error) {
        if (!closed) latest.current.onError(failureOf(error));
        return;
      }
      if (closed) return;
      if (E2E) element.requestVideoFrameCallback?.(() => performance.mark('scanner:first-frame'));
      setRunning(true);
      latest.current.onInitialized({ hasTorch: hasTorch(track) });
    };
    void start();
    return () => {
      closed = true;
      setRunning(false);
      stopStream(stream.current);
      stream.current = null;
      element.srcObject = null;
    };
  }, [active]);

  useEffect(() => {
    const element = video.current;
    if (!running || !barcodeEnabled || !element) return;
    barcodeDetector ??= new BarcodeDetector({ formats: BARCODE_FORMATS });
    const detector = barcodeDetector;
    return frameLoop(
      element,
      () => detector.detect(element),
      (codes) => {
        if (codes.length > 0) latest.current.onCodeScanned(codes.map((code) => ({ value: code.rawValue })));
      },
      { throttled: false, mark: 'scanner:barcode-read' },
    );
  }, [running, barcodeEnabled]);

  useEffect(() => {
    const element = video.current;
    if (!running || !textEnabled || !element) return;
    const canvas = document.createElement('canvas');
    return frameLoop(
      element,
      async () => {
        const worker = await getTextWorker();
        const frame = greyFrame(element, canvas);
        if (!frame) return '';
        const { data } = await worker.recognize(frame, {}, { text: true });
        return data.text;
      },
      (text) => {
        if (text.trim() !== '') latest.current.onText(text);
      },
      { throttled: true, mark: 'scanner:text-read' },
    );
  }, [running, textEnabled]);

  useEffect(() => {
    const track = stream.current?.getVideoTracks()[0];
    if (!running || !hasTorch(track)) return;
    track?.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [running, torch]);

  return (
    <View style={[styles.fill, style]}>
      <video ref={video} style={VIDEO_STYLE} muted playsInline autoPlay aria-label="Fotocamera" />
    </View>
  );
}

const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

const styles = StyleSheet.create({ fill: { backgroundColor: '#000' } });

export const camera = cameraAdapter({ getCameraPermission, requestCameraPermission, useHasBackCamera, ScannerCamera });
