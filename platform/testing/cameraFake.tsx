import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type { CameraAdapter, CameraFailure, CameraPermission, ScannerCameraProps } from '../camera/types';

// In-memory camera for Jest: tests decide the permission and the hardware, and emit what the
// camera would see. Emissions reach the screen only where a real camera would deliver them.

type Hardware = {
  permission: CameraPermission;
  /** The user's answer to a permission request, or 'fail' for a request that throws. */
  requestAnswer: CameraPermission | 'fail';
  hasBackCamera: boolean;
  hasTorch: boolean;
};

const DEFAULTS: Hardware = { permission: 'granted', requestAnswer: 'granted', hasBackCamera: true, hasTorch: true };

let hardware: Hardware = { ...DEFAULTS };
let mounted: ScannerCameraProps | null = null;
let permissionRequests = 0;
let signals = 0;

function current(): ScannerCameraProps | null {
  return mounted && mounted.active ? mounted : null;
}

export const cameraFake = {
  reset(): void {
    hardware = { ...DEFAULTS };
    mounted = null;
    permissionRequests = 0;
    signals = 0;
  },
  setPermission(permission: CameraPermission, requestAnswer: Hardware['requestAnswer'] = permission): void {
    hardware = { ...hardware, permission, requestAnswer };
  },
  /** The screen sees a changed back camera when it checks again. */
  setHardware(changes: Partial<Pick<Hardware, 'hasBackCamera' | 'hasTorch'>>): void {
    hardware = { ...hardware, ...changes };
  },
  /** The props of the mounted camera view, or null when none is mounted. */
  get view(): ScannerCameraProps | null {
    return mounted;
  },
  get permissionRequests(): number {
    return permissionRequests;
  },
  /** How often the accepted-code signal (vibration) was given. */
  get signals(): number {
    return signals;
  },
  /** One frame with these barcodes; true if the reader was attached to a running camera. */
  emitCodes(values: string[]): boolean {
    const view = current();
    if (!view?.barcodeEnabled) return false;
    view.onCodeScanned(values.map((value) => ({ value })));
    return true;
  },
  /** One frame whose recognised text is this; true if text recognition was attached to a running camera. */
  emitText(resultText: string): boolean {
    const view = current();
    if (!view?.textEnabled || resultText === '') return false;
    view.onText(resultText);
    return true;
  },
  fail(failure: CameraFailure): void {
    mounted?.onError(failure);
  },
};

function ScannerCamera(props: ScannerCameraProps) {
  useLayoutEffect(() => {
    mounted = props;
  });
  // A layout cleanup, so a view remounted under a new key is not cleared by its predecessor.
  useLayoutEffect(
    () => () => {
      mounted = null;
    },
    [],
  );
  useEffect(() => {
    props.onInitialized({ hasTorch: hardware.hasTorch });
    // Initialised once per mounted view, like the device's camera session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="scanner-camera" accessibilityLabel="Fotocamera" style={props.style} />;
}

function useHasBackCamera() {
  const [hasBackCamera, setHasBackCamera] = useState<boolean | undefined>(hardware.hasBackCamera);
  return { hasBackCamera, recheck: () => setHasBackCamera(hardware.hasBackCamera) };
}

export const camera: CameraAdapter = {
  getCameraPermission: async () => hardware.permission,
  requestCameraPermission: async () => {
    permissionRequests++;
    const answer = hardware.requestAnswer;
    if (answer === 'fail') throw new Error('permission request failed');
    hardware = { ...hardware, permission: answer };
    return answer;
  },
  useHasBackCamera,
  signalAcceptedCode: () => {
    signals++;
  },
  ScannerCamera,
};
