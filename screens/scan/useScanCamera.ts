import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { camera } from '../../platform/camera';
import type { CameraFailure, CameraPermission, CameraReadyInfo } from '../../platform/camera/types';
import { logError } from '../../platform/log';
import { PERMISSION_TOAST, showScanToast } from './scanToasts';

/** Android's camera session needs a fresh start once it reports itself initialised. */
const ANDROID_RESTART_MS = 150;

/**
 * The Scan tab's camera: its permission, whether it runs (only while the tab is in front), its failures and
 * "Riprova", and the torch.
 */
export function useScanCamera() {
  const { hasBackCamera, recheck } = camera.useHasBackCamera();
  const [cameraActive, setCameraActive] = useState(false);
  const [cameraInitialized, setCameraInitialized] = useState(false);
  const [permission, setPermission] = useState<CameraPermission>('undetermined');
  const [cameraFailure, setCameraFailure] = useState<CameraFailure | null>(null);
  const [cameraKey, setCameraKey] = useState(0);
  const [hasTorch, setHasTorch] = useState(false);
  const [torch, setTorch] = useState(false);
  const androidRestart = useRef<ReturnType<typeof setTimeout> | null>(null);

  const changeCameraInitialized = (value: boolean) => {
    setCameraInitialized(value);
    if (Platform.OS !== 'android') return;
    if (androidRestart.current) clearTimeout(androidRestart.current);
    androidRestart.current = null;
    setCameraActive(false);
    if (value) androidRestart.current = setTimeout(() => setCameraActive(true), ANDROID_RESTART_MS);
  };

  const askCameraPermission = async () => {
    let status: CameraPermission;
    try {
      status = await camera.getCameraPermission();
      if (status !== 'granted') status = await camera.requestCameraPermission();
    } catch (error) {
      logError('[SCAN] Camera permission request failed', error);
      status = 'denied';
    }
    setPermission(status);
    if (status === 'granted') {
      changeCameraInitialized(true);
      setCameraActive(true);
    } else {
      showScanToast(PERMISSION_TOAST, 3);
    }
  };

  useEffect(
    () => () => {
      if (androidRestart.current) clearTimeout(androidRestart.current);
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      setCameraActive(true);
      return () => setCameraActive(false);
    }, []),
  );

  const onCameraInitialized = (info: CameraReadyInfo) => {
    setHasTorch(info.hasTorch);
    if (!cameraInitialized) changeCameraInitialized(true);
  };

  const onCameraError = (failure: CameraFailure) => {
    logError('[SCAN] Camera failure', failure);
    setCameraFailure(failure);
    setTorch(false);
  };

  const onButtonRetryPress = () => {
    setCameraFailure(null);
    recheck();
    if (permission !== 'granted') void askCameraPermission();
    else setCameraKey((key) => key + 1);
  };

  return {
    hasBackCamera,
    permission,
    cameraFailure,
    cameraKey,
    /** The camera runs: initialised and its tab in front. */
    running: cameraActive && cameraInitialized,
    /** The picture can be shown: permission, a back camera and no failure. */
    shown: permission === 'granted' && hasBackCamera === true && cameraFailure === null,
    hasTorch,
    torch,
    toggleTorch: () => setTorch((on) => !on),
    askCameraPermission,
    onCameraInitialized,
    onCameraError,
    onButtonRetryPress,
  };
}
