/*
 * Shows the shops as pins on a map and as cards in a sheet over it, and keeps the two in step.
 * Both are fed from the same `shops` array, and the active shop's id is the state they share. A
 * pin press marks the shop and asks the sheet to show its card; a card press marks it and asks the
 * map to centre on it. The sheet reports where it rests and the root reports the page's height,
 * and together they tell the map how much of it is covered.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { type ImageRequireSource, StyleSheet, Text, View } from 'react-native';
import { isSafeDirectionsLink, sameShop, SHEET_OPEN_INDEX, SHEET_SHARES, type Shop, shopFeatures } from '../../../domain/shops';
import { deviceInfo } from '../../../platform/device';
import { linking } from '../../../platform/linking';
import { log, logError } from '../../../platform/log';
import { type LngLat, MAP_STYLE_URL, ShopMap, type ShopMapHandle } from '../../../platform/map';
import { BaseScreen } from '../../../ui/BaseScreen';
import { GestureKitGate } from '../../../ui/gestures/GestureKitGate';
import { palette } from '../../../ui/palette';
import { showToast } from '../../../ui/toast';
import type { HomeStackScreenProps } from '../../routes';
import { useMapData } from './useMapData';
import { ShopSheet, type ShopSheetHandle } from './MapShopSheet';
import { textFace } from '../../../ui/AppText';

type Props = HomeStackScreenProps<'Home_Map'>;

const PIN: ImageRequireSource = require('../../../assets/images/map_pin.png');
/** The camera's fixed start: the phone's position is not used. */
const CENTRE: LngLat = [14.506662368490211, 40.800492784170736];
const ZOOM = 9;

export function HomeMapScreen({ navigation }: Props) {
  const { loading, shops } = useMapData();
  const [activeShopId, setActiveShopId] = useState<number | null>(null);
  // Set on a load failure and not reset afterwards, so the notice stays for as long as the page is
  // mounted.
  const [mapFailed, setMapFailed] = useState(false);
  // Where the sheet lies over the map, so that a shop is centred in the part left in view.
  const [sheetIndex, setSheetIndex] = useState<number>(SHEET_OPEN_INDEX);
  // Zero until the first layout; a shop centred before that counts no part of the map as covered.
  const [pageHeight, setPageHeight] = useState(0);
  const map = useRef<ShopMapHandle>(null);
  const sheet = useRef<ShopSheetHandle>(null);
  // Rebuilt only when `shops` changes, so marking a card or moving the sheet hands the map the
  // same object.
  const shapes = useMemo(() => shopFeatures(shops), [shops]);

  const onMapPinPress = useCallback(
    (id: string | number | undefined) => {
      // The map may give the id back as text, hence sameShop and not ===. The index found is also
      // the card's row, because the sheet lists this same array in the same order.
      const index = shops.findIndex((shop) => sameShop(shop.id, id));
      // A press without an id, or with one not in the list, changes nothing.
      if (index < 0) return;
      // Stores the shop's own id, not the one received: the sheet compares with ===, so the text
      // '13' would leave the card of shop 13 unmarked.
      setActiveShopId(shops[index].id);
      sheet.current?.showCard(index);
    },
    [shops],
  );

  const onMapLoadFailure = useCallback((reason: string) => {
    logError('[MAP] The map cannot be drawn:', reason);
    setMapFailed(true);
  }, []);

  const onShopCardPress = useCallback(
    (shop: Shop) => {
      setActiveShopId(shop.id);
      // A shop without coordinates is still marked, but the map stays where it is. The second
      // argument is the covered height from the bottom: a 700 high page with a share of 0.5 gives
      // 350.
      if (shop.coordinates) map.current?.centreOn(shop.coordinates, pageHeight * (SHEET_SHARES[sheetIndex] ?? 0));
    },
    [pageHeight, sheetIndex],
  );

  const onDirectionsButtonPress = useCallback((shop: Shop) => {
    // The check comes before the link is handed to the system; a refused link ends here with a
    // toast, and the log gets the shop's id only.
    if (!isSafeDirectionsLink(shop.maps_link, deviceInfo.platform)) {
      logError('[MAP] Directions link refused for shop', shop.id);
      showToast('error', 'Errore', 'Indicazioni non disponibili per questa ricevitoria.');
      return;
    }
    // When no application opens the link, this is only logged; the user gets no toast.
    void linking.openUrl(shop.maps_link ?? '').then((opened) => {
      if (!opened) log('[MAP] No application opened the directions of shop', shop.id);
    });
  }, []);

  // The order of the children is the order of drawing: the notice lies over the map and under the
  // sheet, and lets touches through to the map.
  return (
    <BaseScreen title="Dove giocare" navigation={navigation} backgroundColor={palette.white} paddingHorizontal={0} contentPaddingTop={0} autoStretch>
      {/* The gesture kit (the sheet's libraries) is fetched with the shops. */}
      <GestureKitGate waiting={loading}>
        {(kit) => (
          // The sheet's gestures have their root here, in the kit: gestures of this page work only inside it.
          <kit.GestureRoot style={styles.fill} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
            <ShopMap
              ref={map}
              styleUrl={MAP_STYLE_URL}
              centre={CENTRE}
              zoom={ZOOM}
              pinImage={PIN}
              shapes={shapes}
              onFeaturePress={onMapPinPress}
              onLoadFailure={onMapLoadFailure}
              accessibilityLabel="Mappa delle ricevitorie"
            />
            {mapFailed && (
              <View style={styles.notice} pointerEvents="none">
                <Text style={styles.noticeTitle}>Impossibile caricare la mappa</Text>
                <Text style={styles.noticeText}>Controlla la connessione: le ricevitorie restano elencate qui sotto.</Text>
              </View>
            )}
            <ShopSheet
              kit={kit}
              ref={sheet}
              shops={shops}
              activeShopId={activeShopId}
              onCardPress={onShopCardPress}
              onDirectionsPress={onDirectionsButtonPress}
              onSnap={setSheetIndex}
            />
          </kit.GestureRoot>
        )}
      </GestureKitGate>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  notice: {
    position: 'absolute',
    top: 20,
    left: 20,
    right: 20,
    padding: 15,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    gap: 4,
  },
  noticeTitle: { ...textFace.bold, fontSize: 15, color: palette.black, textAlign: 'center' },
  noticeText: { ...textFace.regular, fontSize: 13, color: palette.mutedText, textAlign: 'center' },
});
