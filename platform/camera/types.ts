import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** One barcode found in a frame. */
export type ScannedCode = { value: string };

/**
 * Why the camera picture is missing: access refused, no camera at all, a camera that was
 * running and stopped (unplugged, taken by another app), or any other start-up fault.
 */
export type CameraFailure = 'permission-denied' | 'no-camera' | 'stopped' | 'unavailable';

export type CameraReadyInfo = { hasTorch: boolean };

export type ScannerCameraProps = {
  /** The picture runs only while true; false releases the camera where the platform allows it. */
  active: boolean;
  /** Barcode reading (Code 128, Code 39, EAN-13, EAN-8) is attached only while true. */
  barcodeEnabled: boolean;
  /** Codes found in one frame, in the reader's order; called on the screen's thread. */
  onCodeScanned: (codes: ScannedCode[]) => void;
  /**
   * Latin text recognition on frames, only while true: at most 10 frames a second, and frames
   * arriving while one is being read are dropped, not queued.
   */
  textEnabled: boolean;
  /** The whole text recognised in one frame (never empty); called on the screen's thread. */
  onText: (resultText: string) => void;
  torch: boolean;
  onInitialized: (info: CameraReadyInfo) => void;
  onError: (failure: CameraFailure) => void;
  style?: StyleProp<ViewStyle>;
};

/** What the scan screen needs from the device's camera. */
export interface CameraAdapter {
  getCameraPermission(): Promise<CameraPermission>;
  /** Asks the user; resolves with the answer, rejects when the request itself fails. */
  requestCameraPermission(): Promise<CameraPermission>;
  /** Whether a back camera (on the web: any camera) is there; undefined while not yet known. */
  useHasBackCamera(): { hasBackCamera: boolean | undefined; recheck: () => void };
  /** A short vibration for an accepted code, where the device has one; never throws. */
  signalAcceptedCode(): void;
  ScannerCamera: ComponentType<ScannerCameraProps>;
}
