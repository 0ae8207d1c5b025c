import { Ionicons } from '../../../ui/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type Shop, titleCaseAddress } from '../../../domain/shops';
import { palette } from '../../../ui/palette';
import { textFace } from '../../../ui/AppText';

/** Every card has the same height, so the list knows where each one lies before it is drawn. */
export const SHOP_CARD_HEIGHT = 100;
export const SHOP_CARD_GAP = 10;

type Props = {
  shop: Shop;
  active: boolean;
  onPress(shop: Shop): void;
  onDirectionsPress(shop: Shop): void;
};

/**
 * One shop of the sheet: badge, name, re-cased address and the directions button. The shop part and the
 * directions are two controls side by side (a control inside another is lost to screen readers); the shop
 * part is the one choice of the list that the map shows, hence a radio.
 */
export const ShopCard = memo(function ShopCard({ shop, active, onPress, onDirectionsPress }: Props) {
  const address = titleCaseAddress(shop.full_address);
  return (
    <View style={[styles.card, active && styles.active]}>
      <Pressable
        onPress={() => onPress(shop)}
        style={styles.shop}
        accessibilityRole="radio"
        accessibilityLabel={`${shop.name}, ${address}`}
        accessibilityHint="Mostra la ricevitoria sulla mappa"
        aria-checked={active}
      >
        <View style={styles.badge}>
          <Ionicons name="storefront" size={20} color={palette.secondary} />
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {shop.name}
          </Text>
          <Text style={styles.address} numberOfLines={2}>
            {address}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onDirectionsPress(shop)}
        style={({ pressed }) => [styles.directions, pressed && styles.directionsPressed]}
        accessibilityRole="button"
        accessibilityLabel={`Indicazioni per ${shop.name}`}
        hitSlop={6}
      >
        <Text style={styles.directionsText}>Indicazioni</Text>
        <Ionicons name="arrow-forward" size={14} color={palette.black} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: SHOP_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: palette.background,
    backgroundColor: palette.white,
  },
  active: { borderColor: palette.secondary },
  shop: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.secondaryUltraLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 3 },
  name: { ...textFace.bold, fontSize: 14, lineHeight: 18, color: palette.black },
  address: { ...textFace.regular, fontSize: 12, lineHeight: 16, color: palette.mutedText },
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: palette.primary,
  },
  directionsPressed: { backgroundColor: palette.primaryDark },
  directionsText: { ...textFace.bold, fontSize: 12, color: palette.black },
});
