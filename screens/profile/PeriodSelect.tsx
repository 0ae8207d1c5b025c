import { MaterialCommunityIcons } from '../../ui/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SCAN_PERIODS, type ScanPeriodMonths } from '../../domain/profile';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

/** A drop-down of the scan periods showing the current one; the open list marks it in the primary colour. */
export function PeriodSelect({ months, onChange }: { months: ScanPeriodMonths; onChange: (months: ScanPeriodMonths) => void }) {
  const [open, setOpen] = useState(false);
  const current = SCAN_PERIODS.find((period) => period.months === months) ?? SCAN_PERIODS[0];
  const onPick = (next: ScanPeriodMonths) => {
    setOpen(false);
    if (next !== months) onChange(next);
  };
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={`Periodo: ${current.label}`}
        aria-expanded={open}
      >
        <Text style={styles.fieldText}>{current.label}</Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={22} color={palette.black} />
      </Pressable>
      {open && (
        <View style={styles.list}>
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
      )}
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
    top: 44,
    left: 0,
    right: 0,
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
