import { Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, textFace } from '../../ui/AppText';
import type { Participation } from '../../domain/records';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { palette } from '../../ui/palette';
import { SUCCESS_BUTTON_GAP, SuccessView, SuccessViewButton } from './SuccessView';

// What the Scan tab draws around the camera: the success page, the no-camera page, and the scanning view's
// veil, codes, hints and controls.

const WINDOW_HEIGHT = 150;
const WINDOW_RADIUS = 20;
const VEIL = 'rgba(0, 0, 0, 0.8)';
const HINT = 'rgba(255, 255, 255, 0.6)';

/** Where the scanning window sits on a screen of this size. */
export function useScanWindow() {
  const { width, height } = useWindowDimensions();
  return { top: height / 4 + 100, width: width - 40, veilBorder: Math.max(width, height) };
}

export function ScanFrame({ children, fill = false }: { children: ReactNode; fill?: boolean }) {
  return fill ? (
    <BaseScreen title="Scansione scontrino" backButton={false} backgroundColor="#fafafa" paddingHorizontal={0} contentPaddingTop={0} autoStretch>
      {children}
    </BaseScreen>
  ) : (
    <BaseScreen title="Scansione scontrino" backButton={false} backgroundColor="#fafafa">
      {children}
    </BaseScreen>
  );
}

export function ScanSuccess({ participation, onScanAgain }: { participation: Participation; onScanAgain: () => void }) {
  return (
    <ScanFrame>
      <SuccessView
        title="Scansione completata"
        message="Hai aggiunto una nuova partecipazione al concorso, ora hai più possibilità di vincere! Buona fortuna!"
        buttonLabel="Vai alla home"
        route="Home"
        screen="Home_Home"
        params={{ participation }}
      >
        <Text style={styles.or}>oppure</Text>
        <SuccessViewButton text="Scannerizza ancora" onPress={onScanAgain} />
      </SuccessView>
    </ScanFrame>
  );
}

export function NoBackCamera({ onRetry }: { onRetry: () => void }) {
  return (
    <ScanFrame>
      <View style={styles.unavailable}>
        <Text style={styles.unavailableTitle}>Fotocamera non disponibile</Text>
        <Text style={styles.unavailableText}>{"Controlla i permessi dell'app.\nSe il problema persiste chiedi aiuto in recivitoria."}</Text>
        <View style={styles.retryBox}>
          <Button text="Riprova" onPress={onRetry} />
        </View>
      </View>
    </ScanFrame>
  );
}

type OverlayProps = {
  barcode: string;
  shop: string;
  /** What to say instead of the controls when there is no camera picture, with a "Riprova". */
  notice: string | null;
  onRetry: () => void;
  /** A line on what the scan waits for, under the window. */
  status: string | null;
  /** The torch switch, when the camera shows and has a torch. */
  torch: { on: boolean; toggle: () => void } | null;
  /** The entry is on its way to the backend. */
  sending: boolean;
  /** Drops the receipt held ("Ricomincia"); null while there is none to drop. */
  onRestart: (() => void) | null;
};

/** The veil with its window, the codes held, the hint for the next code, and the notice or the torch switch. */
export function ScanOverlay({ barcode, shop, notice, onRetry, status, torch, sending, onRestart }: OverlayProps) {
  const window = useScanWindow();
  return (
    <>
      <View
        pointerEvents="none"
        style={[
          styles.veil,
          {
            left: 20 - window.veilBorder,
            top: window.top - window.veilBorder,
            width: window.width + 2 * window.veilBorder,
            height: WINDOW_HEIGHT + 2 * window.veilBorder,
            borderWidth: window.veilBorder,
            borderRadius: WINDOW_RADIUS + window.veilBorder,
          },
        ]}
      />
      <View style={styles.codes}>
        <Text style={styles.white}>Codice a barre: {barcode}</Text>
        <Text style={styles.white}>Codice ricevitoria: {shop}</Text>
      </View>
      <Text style={[styles.instruction, { top: window.top - 40 }]}>
        {barcode === '' ? 'Scansiona il codice a barre' : 'Scansiona ora il codice ricevitoria'}
      </Text>
      <View pointerEvents="none" style={[styles.window, { top: window.top, width: window.width }]}>
        {barcode === '' ? (
          <MaterialCommunityIcons name="barcode" size={90} color={HINT} style={styles.barcodeHint} />
        ) : (
          shop === '' && <Text style={styles.shopHint}>PV-******</Text>
        )}
      </View>
      <View style={[styles.below, { top: window.top + WINDOW_HEIGHT + 20 }]}>
        {sending && (
          <View style={styles.sending} accessibilityLiveRegion="polite">
            <ActivityIndicator color={palette.white} />
            <Text style={styles.notice}>Invio in corso…</Text>
          </View>
        )}
        {onRestart && (
          <Pressable onPress={onRestart} accessibilityRole="button" accessibilityLabel="Ricomincia" style={styles.restart}>
            <Ionicons name="refresh" size={18} color={palette.white} />
            <Text style={styles.restartText}>Ricomincia</Text>
          </Pressable>
        )}
        {status && (
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {status}
          </Text>
        )}
        {notice ? (
          <>
            <Text style={styles.notice}>{notice}</Text>
            <View style={styles.retryBox}>
              <Button text="Riprova" onPress={onRetry} />
            </View>
          </>
        ) : (
          torch && (
            <Pressable
              onPress={torch.toggle}
              accessibilityRole="switch"
              aria-checked={torch.on}
              accessibilityLabel={torch.on ? 'Spegni la torcia' : 'Accendi la torcia'}
              style={styles.torch}
            >
              <Ionicons name={torch.on ? 'flashlight' : 'flashlight-outline'} size={26} color={palette.white} />
            </Pressable>
          )
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', borderColor: VEIL },
  codes: { position: 'absolute', top: 15, left: 20, right: 20, gap: 4 },
  white: { color: palette.white, ...textFace.semiBold, fontSize: 14 },
  instruction: { position: 'absolute', left: 20, right: 20, textAlign: 'center', color: palette.white, ...textFace.bold, fontSize: 16 },
  window: { position: 'absolute', left: 20, height: WINDOW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barcodeHint: { transform: [{ scaleX: 2 }] },
  shopHint: { color: HINT, ...textFace.bold, fontSize: 32, letterSpacing: 2 },
  below: { position: 'absolute', left: 20, right: 20, alignItems: 'center', gap: 12 },
  notice: { color: palette.white, textAlign: 'center', fontSize: 14 },
  retryBox: { width: '60%' },
  sending: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  restart: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.white,
  },
  restartText: { color: palette.white, fontSize: 14 },
  torch: { width: 52, height: 52, borderRadius: 26, borderWidth: 1, borderColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  // The second button keeps the page's own space above it: as much goes above "oppure".
  or: { ...textFace.regular, fontSize: 14, color: palette.mutedText, marginTop: SUCCESS_BUTTON_GAP },
  unavailable: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20, gap: 12 },
  unavailableTitle: { ...textFace.bold, fontSize: 18, color: palette.black, textAlign: 'center' },
  unavailableText: { fontSize: 14, color: palette.blackLight, textAlign: 'center' },
});
