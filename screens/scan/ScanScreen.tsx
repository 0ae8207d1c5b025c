import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { camera } from '../../platform/camera';
import type { CameraFailure, ScannedCode } from '../../platform/camera/types';
import { useSound } from '../../platform/sound';
import { ApiError } from '../../services/Api';
import { log, logError } from '../../platform/log';
import { showScanToast } from './scanToasts';
import { initialScanState, scanStep, type ScanEffect, type ScanEvent, type ScanState } from './scanPhase';
import { useScanCamera } from './useScanCamera';
import { useScanSubmitData, useShopCodesData } from './useScanData';
import { NoBackCamera, ScanFrame, ScanOverlay, ScanSuccess } from './ScanViews';

const { ScannerCamera } = camera;

// What the scanning view says when it has no camera picture, each with a "Riprova".
const CAMERA_NOTICES: Record<CameraFailure, string> = {
  'permission-denied': "Permessi fotocamera negati. Consenti l'accesso alla fotocamera e premi Riprova.",
  'no-camera': 'Nessuna fotocamera trovata. Collega una fotocamera e premi Riprova.',
  stopped: 'La fotocamera si è interrotta. Premi Riprova per riavviarla.',
  unavailable: 'Impossibile avviare la fotocamera. Chiudi le altre app che la usano e premi Riprova.',
};

const SCAN_SOUND = ['scan'] as const;

export const SHOPS_PENDING = 'Elenco delle ricevitorie in caricamento: il codice sarà verificato appena disponibile.';

/** Whether two states draw the same screen. */
function sameView(a: ScanState, b: ScanState): boolean {
  return (
    a.phase === b.phase && a.barcode === b.barcode && a.shop === b.shop && a.participation === b.participation && a.shops.status === b.shops.status
  );
}

/** The Scan tab: a receipt barcode, then a shop code, make one competition entry. */
export function ScanScreen() {
  const cam = useScanCamera();
  const shopCodes = useShopCodesData();
  const { submit } = useScanSubmitData();
  const [view, setView] = useState<ScanState>(initialScanState);

  // Camera reports and answers arrive between renders: they go through the held machine state, so a
  // report right after a change never sees the old phase.
  const machine = useRef<ScanState>(initialScanState);
  const sound = useSound(SCAN_SOUND, '[SCAN]');

  useEffect(() => {
    const started = async () => {
      await cam.askCameraPermission();
      dispatch({ type: 'opened', now: Date.now() });
    };
    void started();
    // First show only: the permission request is not repeated while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list's answers are events of the scan like the camera's.
  const { dataUpdatedAt, errorUpdatedAt } = shopCodes;
  useEffect(() => {
    if (shopCodes.data) dispatch({ type: 'shopsLoaded', codes: shopCodes.data });
    // Each answer once, as it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataUpdatedAt]);
  useEffect(() => {
    if (errorUpdatedAt > 0) dispatch({ type: 'shopsFailed', now: Date.now() });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  const run = (effect: ScanEffect) => {
    switch (effect.kind) {
      case 'fetchShops':
        return void shopCodes.refetch();
      case 'submit': {
        const sent = submit(
          { barcode: effect.barcode, shop: effect.shop },
          {
            onSuccess: ({ payload }) => dispatch({ type: 'accepted', participation: payload.participation }),
            onError: (error) => dispatch({ type: 'refused', status: error instanceof ApiError ? error.status : undefined, now: Date.now() }),
          },
        );
        if (!sent) logError('[SCAN] A submission is already on its way');
        return;
      }
      case 'signal':
        camera.signalAcceptedCode();
        return sound.play('scan');
      case 'toast':
        return showScanToast(effect.toast, effect.messageLines);
      case 'log':
        return log(effect.line, ...effect.values);
    }
  };

  function dispatch(event: ScanEvent) {
    const previous = machine.current;
    const { state, effects } = scanStep(previous, event);
    machine.current = state;
    // A refused receipt's sightings change nothing on screen: no redraw for each frame it is seen in.
    if (!sameView(state, previous)) setView(state);
    effects.forEach(run);
  }

  const onCodeScanned = (codes: ScannedCode[]) => dispatch({ type: 'codes', values: codes.map((code) => code.value), now: Date.now() });
  const onText = (resultText: string) => dispatch({ type: 'text', text: resultText, now: Date.now() });
  const onButtonScanAgainPress = () => dispatch({ type: 'scanAgain' });
  const onButtonRestartPress = () => dispatch({ type: 'restart', now: Date.now() });

  const { phase, barcode, shop, participation } = view;
  // A shop code read before the list has come waits for it: the page says why nothing happens yet.
  const waitingForShops = phase === 'shopCode' && shop !== '' && view.shops.status !== 'loaded';

  if (participation) return <ScanSuccess participation={participation} onScanAgain={onButtonScanAgainPress} />;
  if (cam.hasBackCamera === false) return <NoBackCamera onRetry={cam.onButtonRetryPress} />;

  const notice = cam.permission === 'denied' ? CAMERA_NOTICES['permission-denied'] : cam.cameraFailure && CAMERA_NOTICES[cam.cameraFailure];
  return (
    <ScanFrame fill>
      <View style={styles.scanArea}>
        {cam.shown && (
          <ScannerCamera
            key={cam.cameraKey}
            style={StyleSheet.absoluteFill}
            active={cam.running}
            barcodeEnabled={phase === 'barcode' || phase === 'shopCode'}
            onCodeScanned={onCodeScanned}
            textEnabled={phase === 'shopCode'}
            onText={onText}
            torch={cam.torch}
            onInitialized={cam.onCameraInitialized}
            onError={cam.onCameraError}
          />
        )}
        <ScanOverlay
          barcode={barcode}
          shop={shop}
          notice={notice || null}
          status={waitingForShops ? SHOPS_PENDING : null}
          sending={phase === 'submitting'}
          onRestart={phase === 'shopCode' ? onButtonRestartPress : null}
          onRetry={cam.onButtonRetryPress}
          torch={cam.shown && cam.hasTorch ? { on: cam.torch, toggle: cam.toggleTorch } : null}
        />
      </View>
    </ScanFrame>
  );
}

const styles = StyleSheet.create({ scanArea: { flex: 1, overflow: 'hidden' } });
