import { Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../ui/AppText';
import { useAuthContext } from '../../state/contexts';
import { camera } from '../../platform/camera';
import type { CameraFailure, CameraPermission, CameraReadyInfo, ScannedCode } from '../../platform/camera/types';
import { loadSound, type SoundHandle } from '../../platform/sound';
import { Api, failureStatus, type ApiFailure, type ApiResponse } from '../../services/Api';
import { log, logError } from '../../platform/log';
import { parsePayload, ScanSubmitPayload, ShopCodesPayload } from '../../domain/records';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import { showToast } from '../../ui/toast';
import { countersAfterScan } from '../../domain/counters';
import { normaliseShopCodes } from '../../domain/receipt';
import { PERMISSION_TOAST, type ToastContent } from './scanToasts';
import { initialScanState, scanStep, type ScanEffect, type ScanEvent, type ScanState } from './scanPhase';
import { SUCCESS_BUTTON_GAP, SuccessPage, SuccessPageButton } from './SuccessPage';

const { ScannerCamera } = camera;

const WINDOW_HEIGHT = 150;
const WINDOW_RADIUS = 20;
const VEIL = 'rgba(0, 0, 0, 0.8)';
const HINT = 'rgba(255, 255, 255, 0.6)';
/** Android's camera session needs a fresh start once it reports itself initialised. */
const ANDROID_RESTART_MS = 150;

// What the scanning view says when it has no camera picture, each with a "Riprova".
const CAMERA_NOTICES: Record<CameraFailure, string> = {
  'permission-denied': "Permessi fotocamera negati. Consenti l'accesso alla fotocamera e premi Riprova.",
  'no-camera': 'Nessuna fotocamera trovata. Collega una fotocamera e premi Riprova.',
  stopped: 'La fotocamera si è interrotta. Premi Riprova per riavviarla.',
  unavailable: 'Impossibile avviare la fotocamera. Chiudi le altre app che la usano e premi Riprova.',
};

/** Whether two states draw the same screen. */
function sameView(a: ScanState, b: ScanState): boolean {
  return a.phase === b.phase && a.barcode === b.barcode && a.shop === b.shop && a.participation === b.participation;
}

function toast(content: ToastContent, messageLines: number): void {
  showToast(content.type, content.title, content.message, { messageLines });
}

/** The Scan tab: a receipt barcode, then a shop code, make one competition entry. */
export default function ScanScreen() {
  const { participationsCount, setParticipationsCount, latestScans, setLatestScans, minigamePlay, setMinigamePlay } = useAuthContext();
  const { width: W, height: H } = useWindowDimensions();
  const { hasBackCamera, recheck } = camera.useHasBackCamera();

  const [cameraActive, setCameraActive] = useState(false);
  const [cameraInitialized, setCameraInitialized] = useState(false);
  const [permission, setPermission] = useState<CameraPermission>('undetermined');
  const [cameraFailure, setCameraFailure] = useState<CameraFailure | null>(null);
  const [cameraKey, setCameraKey] = useState(0);
  const [hasTorch, setHasTorch] = useState(false);
  const [torch, setTorch] = useState(false);
  const [view, setView] = useState<ScanState>(initialScanState);

  // Camera reports and answers arrive between renders: they go through the held machine state, so a
  // report right after a change never sees the old phase.
  const machine = useRef<ScanState>(initialScanState);
  const counters = useRef({ participationsCount, latestScans, minigamePlay });
  const androidRestart = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sound = useRef<SoundHandle | null>(null);

  useEffect(() => {
    counters.current = { participationsCount, latestScans, minigamePlay };
  }, [participationsCount, latestScans, minigamePlay]);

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
      toast(PERMISSION_TOAST, 3);
    }
  };

  useEffect(() => {
    let gone = false;
    loadSound('scan')
      .then((handle) => {
        if (gone) handle.release();
        else sound.current = handle;
      })
      .catch((error: unknown) => logError('[SCAN] Scan sound not loaded', String(error)));
    const started = async () => {
      await askCameraPermission();
      dispatch({ type: 'opened', now: Date.now() });
    };
    void started();
    return () => {
      gone = true;
      sound.current?.release();
      if (androidRestart.current) clearTimeout(androidRestart.current);
    };
    // First show only: the permission request is not repeated while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      setCameraActive(true);
      return () => setCameraActive(false);
    }, []),
  );

  const onSubmitSuccess = (response: ApiResponse) => {
    const payload = parsePayload(ScanSubmitPayload, response.data);
    if (!payload) {
      logError('[SCAN] Submission answer not readable');
      dispatch({ type: 'refused', status: undefined, now: Date.now() });
      return;
    }
    dispatch({ type: 'accepted', participation: payload.participation });
    const next = countersAfterScan(counters.current, payload.scanning);
    counters.current = next;
    setLatestScans(next.latestScans);
    setMinigamePlay(next.minigamePlay);
    setParticipationsCount(next.participationsCount);
  };

  const fetchShops = () => {
    Api.get(
      '/home/shops-codes',
      null,
      true,
      (response) => {
        const list = parsePayload(ShopCodesPayload, response.data);
        if (list) dispatch({ type: 'shopsLoaded', codes: normaliseShopCodes(list) });
        else {
          logError('[SCAN] Shop codes answer not readable');
          dispatch({ type: 'shopsFailed', now: Date.now() });
        }
      },
      (failure: ApiFailure) => {
        logError('[SCAN] Shop codes not loaded', failure.message);
        dispatch({ type: 'shopsFailed', now: Date.now() });
      },
    );
  };

  const run = (effect: ScanEffect) => {
    switch (effect.kind) {
      case 'fetchShops':
        return fetchShops();
      case 'submit':
        return Api.post('/home/competition', { barcode: effect.barcode, shop: effect.shop }, true, onSubmitSuccess, (failure: ApiFailure) =>
          dispatch({ type: 'refused', status: failureStatus(failure), now: Date.now() }),
        );
      case 'signal':
        camera.signalAcceptedCode();
        return sound.current?.play();
      case 'toast':
        return toast(effect.toast, effect.messageLines);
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

  const onButtonScanAgainPress = () => dispatch({ type: 'scanAgain' });

  const { phase, barcode, shop, participation } = view;

  if (participation) {
    return (
      <BaseScreen title="Scansione scontrino" backButton={false} backgroundColor="#fafafa">
        <SuccessPage
          title="Scansione completata"
          message="Hai aggiunto una nuova partecipazione al concorso, ora hai più possibilità di vincere! Buona fortuna!"
          buttonLabel="Vai alla home"
          route="Home"
          screen="Home_Home"
          params={{ participation }}
        >
          <Text style={styles.or}>oppure</Text>
          <SuccessPageButton text="Scannerizza ancora" onPress={onButtonScanAgainPress} />
        </SuccessPage>
      </BaseScreen>
    );
  }

  if (hasBackCamera === false) {
    return (
      <BaseScreen title="Scansione scontrino" backButton={false} backgroundColor="#fafafa">
        <View style={styles.unavailable}>
          <Text style={styles.unavailableTitle}>Fotocamera non disponibile</Text>
          <Text style={styles.unavailableText}>{"Controlla i permessi dell'app.\nSe il problema persiste chiedi aiuto in recivitoria."}</Text>
          <View style={styles.retryBox}>
            <Button text="Riprova" onPress={onButtonRetryPress} />
          </View>
        </View>
      </BaseScreen>
    );
  }

  const windowTop = H / 4 + 100;
  const windowWidth = W - 40;
  const veilBorder = Math.max(W, H);
  const notice = permission === 'denied' ? CAMERA_NOTICES['permission-denied'] : cameraFailure && CAMERA_NOTICES[cameraFailure];
  const showCamera = permission === 'granted' && hasBackCamera === true && cameraFailure === null;

  return (
    <BaseScreen title="Scansione scontrino" backButton={false} backgroundColor="#fafafa" paddingHorizontal={0} contentPaddingTop={0} autoStretch>
      <View style={styles.scanArea}>
        {showCamera && (
          <ScannerCamera
            key={cameraKey}
            style={StyleSheet.absoluteFill}
            active={cameraActive && cameraInitialized}
            barcodeEnabled={phase === 'barcode'}
            onCodeScanned={onCodeScanned}
            textEnabled={phase === 'shopCode'}
            onText={onText}
            torch={torch}
            onInitialized={onCameraInitialized}
            onError={onCameraError}
          />
        )}
        <View
          pointerEvents="none"
          style={[
            styles.veil,
            {
              left: 20 - veilBorder,
              top: windowTop - veilBorder,
              width: windowWidth + 2 * veilBorder,
              height: WINDOW_HEIGHT + 2 * veilBorder,
              borderWidth: veilBorder,
              borderRadius: WINDOW_RADIUS + veilBorder,
            },
          ]}
        />
        <View style={styles.codes}>
          <Text style={styles.white}>Codice a barre: {barcode}</Text>
          <Text style={styles.white}>Codice ricevitoria: {shop}</Text>
        </View>
        <Text style={[styles.instruction, { top: windowTop - 40 }]}>
          {barcode === '' ? 'Scansiona il codice a barre' : 'Scansiona ora il codice ricevitoria'}
        </Text>
        <View pointerEvents="none" style={[styles.window, { top: windowTop, width: windowWidth }]}>
          {barcode === '' ? (
            <MaterialCommunityIcons name="barcode" size={90} color={HINT} style={styles.barcodeHint} />
          ) : (
            shop === '' && <Text style={styles.shopHint}>PV-******</Text>
          )}
        </View>
        <View style={[styles.below, { top: windowTop + WINDOW_HEIGHT + 20 }]}>
          {notice ? (
            <>
              <Text style={styles.notice}>{notice}</Text>
              <View style={styles.retryBox}>
                <Button text="Riprova" onPress={onButtonRetryPress} />
              </View>
            </>
          ) : (
            showCamera &&
            hasTorch && (
              <Pressable
                onPress={() => setTorch((on) => !on)}
                accessibilityRole="switch"
                aria-checked={torch}
                accessibilityLabel={torch ? 'Spegni la torcia' : 'Accendi la torcia'}
                style={styles.torch}
              >
                <Ionicons name={torch ? 'flashlight' : 'flashlight-outline'} size={26} color={palette.white} />
              </Pressable>
            )
          )}
        </View>
      </View>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  scanArea: { flex: 1, overflow: 'hidden' },
  veil: { position: 'absolute', borderColor: VEIL },
  codes: { position: 'absolute', top: 15, left: 20, right: 20, gap: 4 },
  white: { color: palette.white, fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
  instruction: { position: 'absolute', left: 20, right: 20, textAlign: 'center', color: palette.white, fontFamily: 'Montserrat-Bold', fontSize: 16 },
  window: { position: 'absolute', left: 20, height: WINDOW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barcodeHint: { transform: [{ scaleX: 2 }] },
  shopHint: { color: HINT, fontFamily: 'Montserrat-Bold', fontSize: 32, letterSpacing: 2 },
  below: { position: 'absolute', left: 20, right: 20, alignItems: 'center', gap: 12 },
  notice: { color: palette.white, textAlign: 'center', fontSize: 14 },
  retryBox: { width: '60%' },
  torch: { width: 52, height: 52, borderRadius: 26, borderWidth: 1, borderColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  // The second button keeps the page's own space above it: as much goes above "oppure".
  or: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: palette.mutedText, marginTop: SUCCESS_BUTTON_GAP },
  unavailable: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20, gap: 12 },
  unavailableTitle: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: palette.black, textAlign: 'center' },
  unavailableText: { fontSize: 14, color: palette.blackLight, textAlign: 'center' },
});
