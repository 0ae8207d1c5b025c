import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import {
  addOnCameraDevicesChangedListener,
  Camera,
  CommonResolutions,
  getDefaultCameraDevice,
  useCameraDevice,
  useFrameOutput,
  VisionCamera,
  type Constraint,
  type Frame,
  type PermissionStatus,
} from 'react-native-vision-camera';
import { useBarcodeScannerOutput, type Barcode, type TargetBarcodeFormat } from 'react-native-vision-camera-barcode-scanner';
import { useTextRecognition, type TextRecognitionOptions } from 'react-native-vision-camera-ocr-plus';
import { createSynchronizable, scheduleOnRN } from 'react-native-worklets';
import { logError } from '../log';
import type { CameraPermission, ScannerCameraProps } from './types';
import { mayReadFrame } from './gate';
import { cameraAdapter } from './adapter';

// Phones: Vision Camera 5 on the back camera, ML Kit's barcode scanner as one output and on-device
// Latin text recognition on the frames of another. Only the shop-code phase has a frame callback,
// only the barcode phase has the barcode output: the two never run together.

const BARCODE_FORMATS: TargetBarcodeFormat[] = ['code-128', 'code-39', 'ean-13', 'ean-8'];

// The recogniser reads every frame it is handed (frame skip 1) because the 10-a-second limit is
// applied here by time; it is itself non-blocking and skips frames while a read is running.
const RECOGNITION: TextRecognitionOptions = { language: 'latin', frameSkipThreshold: 1, useLightweightMode: true };

function permissionOf(status: PermissionStatus): CameraPermission {
  if (status === 'authorized') return 'granted';
  return status === 'not-determined' ? 'undetermined' : 'denied';
}

async function getCameraPermission(): Promise<CameraPermission> {
  return permissionOf(VisionCamera.cameraPermissionStatus);
}

async function requestCameraPermission(): Promise<CameraPermission> {
  const granted = await VisionCamera.requestCameraPermission();
  return granted ? 'granted' : permissionOf(VisionCamera.cameraPermissionStatus);
}

function useHasBackCamera() {
  const [hasBackCamera, setHasBackCamera] = useState<boolean | undefined>(undefined);
  const recheck = useCallback(() => {
    getDefaultCameraDevice('back')
      .then((device) => setHasBackCamera(device !== undefined))
      .catch(() => setHasBackCamera(false));
  }, []);
  useEffect(() => {
    recheck();
    const subscription = addOnCameraDevicesChangedListener(recheck);
    return () => subscription.remove();
  }, [recheck]);
  return { hasBackCamera, recheck };
}

function ScannerCamera(props: ScannerCameraProps) {
  const { active, barcodeEnabled, textEnabled, torch, style } = props;
  const device = useCameraDevice('back');
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const barcodeOutput = useBarcodeScannerOutput({
    barcodeFormats: BARCODE_FORMATS,
    onBarcodeScanned: (barcodes: Barcode[]) => {
      if (barcodes.length > 0) latest.current.onCodeScanned(barcodes.map((barcode) => ({ value: barcode.rawValue ?? '' })));
    },
    onError: (error: Error) => logError('[SCAN] Barcode reader', error.message),
  });

  // A fresh recogniser for each shop-code phase: its last result must never carry over to a new receipt.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const recognition = useMemo(() => ({ ...RECOGNITION }), [textEnabled]);
  const { scanText } = useTextRecognition(recognition);
  const lastReadStart = useMemo(() => createSynchronizable(0), []);
  const deliverText = useCallback((text: string) => latest.current.onText(text), []);
  const onFrame = useMemo(
    () =>
      textEnabled
        ? (frame: Frame) => {
            'worklet';
            const now = Date.now();
            if (mayReadFrame(now, lastReadStart.getBlocking(), false)) {
              lastReadStart.setBlocking(now);
              const { resultText } = scanText(frame);
              if (resultText) scheduleOnRN(deliverText, resultText);
            }
            frame.dispose();
          }
        : undefined,
    [textEnabled, scanText, lastReadStart, deliverText],
  );
  const frameOutput = useFrameOutput({
    targetResolution: CommonResolutions.HD_16_9,
    pixelFormat: Platform.OS === 'android' ? 'rgb' : 'yuv',
    onFrame,
  });

  const outputs = useMemo(() => (barcodeEnabled ? [frameOutput, barcodeOutput] : [frameOutput]), [barcodeEnabled, frameOutput, barcodeOutput]);
  // The format closest to 1280x720 (the frame output's size) first, then to 30 frames a second.
  const constraints = useMemo<Constraint[]>(() => [{ resolutionBias: frameOutput }, { fps: 30 }], [frameOutput]);

  if (!device) return null;
  return (
    <Camera
      style={style}
      device={device}
      isActive={active}
      outputs={outputs}
      constraints={constraints}
      torchMode={torch && device.hasTorch ? 'on' : 'off'}
      enableNativeZoomGesture
      onConfigured={() => latest.current.onInitialized({ hasTorch: device.hasTorch })}
      onError={(error) => {
        logError('[SCAN] Camera', error.message);
        latest.current.onError('unavailable');
      }}
    />
  );
}

export const camera = cameraAdapter({ getCameraPermission, requestCameraPermission, useHasBackCamera, ScannerCamera });
