import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function ScanTab() {
  return <PlaceholderScreen title="Scansione scontrino" />;
}
