import { lazy, Suspense } from 'react';
import { BaseScreen } from '../../ui/BaseScreen';
import { Loader } from '../../ui/Loader';

// The scanner (camera, barcode reader, text recogniser) is loaded only when the tab is first opened,
// so on the web its code is a chunk of its own instead of part of the start-up bundle.
const ScanScreen = lazy(() => import('./ScanScreen'));

export function ScanTab() {
  return (
    <Suspense
      fallback={
        <BaseScreen title="Scansione scontrino" backButton={false} backgroundColor="#fafafa">
          <Loader />
        </BaseScreen>
      }
    >
      <ScanScreen />
    </Suspense>
  );
}
