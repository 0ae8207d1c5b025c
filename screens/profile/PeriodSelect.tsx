import { MaterialCommunityIcons } from '../../ui/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SCAN_PERIODS, type ScanPeriodMonths } from '../../domain/profile';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

type Anchor = { x: number; y: number; width: number; height: number };

/**
 * A drop-down of the scan periods showing the current one; the open list marks it in the primary colour. The
 * list opens over the screen, so a tap outside it, Escape or the back button closes it and leaves the period.
 */
export function PeriodSelect({ months, onChange }: { months: ScanPeriodMonths; onChange: (months: ScanPeriodMonths) => void }) {
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  // Where the field is on the screen, measured as it is laid out, so the list opens under it at once.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const measure = () => field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  const current = SCAN_PERIODS.find((period) => period.months === months) ?? SCAN_PERIODS[0];
  const close = () => setOpen(false);
  // The web's modal hears Escape only once it has made itself the active window, a render after the list is
  // shown; an Escape pressed in between was lost. Listening from the commit that opens the list closes it always.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  const onFieldPress = () => {
    measure();
    setOpen(!open);
  };
  const onPick = (next: ScanPeriodMonths) => {
    setOpen(false);
    if (next !== months) onChange(next);
  };
  const placed = anchor && { top: anchor.y + anchor.height + 4, left: anchor.x, width: anchor.width };
  return (
    <View style={styles.box}>
      <Pressable
        ref={field}
        onLayout={measure}
        onPress={onFieldPress}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={`Periodo: ${current.label}`}
        aria-expanded={open}
      >
        <Text style={styles.fieldText}>{current.label}</Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={22} color={palette.black} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} focusable={false} accessible={false} testID="period-backdrop" />
        <View style={[styles.list, placed]}>
          {SCAN_PERIODS.map((period) => {
            const selected = period.months === months;
            return (
              <Pressable
                key={period.months}
                onPress={() => onPick(period.months)}
                style={[styles.option, selected && styles.selected]}
                accessibilityRole="button"
                accessibilityLabel={period.label}
                accessibilityState={{ selected }}
              >
                <Text style={[styles.optionText, selected && styles.selectedText]}>{period.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '50%', alignSelf: 'flex-end', zIndex: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  fieldText: { ...textFace.semiBold, fontSize: 14, color: palette.black },
  list: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: '50%',
    backgroundColor: palette.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { paddingVertical: 11, paddingHorizontal: 12 },
  selected: { backgroundColor: palette.primary },
  optionText: { ...textFace.regular, fontSize: 14, color: palette.black },
  selectedText: { color: palette.white, ...textFace.semiBold },
});
