import { lazyScreen } from '../../ui/lazyScreen';

// The scanner (camera, barcode reader, text recogniser) is loaded only when the tab is first opened.
export const ScanTab = lazyScreen(() => import('./ScanScreen'), 'Scansione scontrino');
