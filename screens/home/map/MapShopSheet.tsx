import { type Ref, useCallback } from 'react';
import { listBottomSpace, SHEET_FULL_INDEX, SHEET_OPEN_INDEX, SHEET_SHARES, type Shop } from '../../../domain/shops';
import type { GestureKit } from '../../../ui/gestures/GestureKitGate';
import type { SheetSurfaceHandle } from '../../../ui/gestures/ShopSheetSurface';
import { SHOP_CARD_GAP, SHOP_CARD_HEIGHT, ShopCard } from './MapShopCard';

export type ShopSheetHandle = SheetSurfaceHandle;

type Props = {
  /** The gesture kit the sheet is drawn with (loaded by the page). */
  kit: GestureKit;
  shops: Shop[];
  activeShopId: number | null;
  onCardPress(shop: Shop): void;
  onDirectionsPress(shop: Shop): void;
  /** The sheet has settled at a snap point. */
  onSnap(index: number): void;
  ref?: Ref<ShopSheetHandle>;
};

const keyOf = (shop: Shop) => String(shop.id);

/** The panel of the shops over the map, their cards scrolling inside. */
export function ShopSheet({ kit, shops, activeShopId, onCardPress, onDirectionsPress, onSnap, ref }: Props) {
  const renderRow = useCallback(
    (shop: Shop) => <ShopCard shop={shop} active={shop.id === activeShopId} onPress={onCardPress} onDirectionsPress={onDirectionsPress} />,
    [activeShopId, onCardPress, onDirectionsPress],
  );
  return (
    <kit.ShopSheetSurface
      ref={ref}
      title="Ricevitorie nelle vicinanze"
      regionLabel="Pannello delle ricevitorie"
      rows={shops}
      extraData={activeShopId}
      rowKey={keyOf}
      renderRow={renderRow}
      rowHeight={SHOP_CARD_HEIGHT}
      rowGap={SHOP_CARD_GAP}
      shares={SHEET_SHARES}
      openIndex={SHEET_OPEN_INDEX}
      fullIndex={SHEET_FULL_INDEX}
      bottomSpace={listBottomSpace}
      onSnap={onSnap}
    />
  );
}
