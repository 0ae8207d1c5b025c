import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../../ui/palette';
import { clockNow } from '../../../domain/clock';
import { splitSeconds } from '../../../domain/countdown';
import { textFace } from '../../../ui/AppText';

type Props = {
  /** When the time is up, on clockNow (ms). */
  deadline: number;
  /** Runs once, when the time left reaches zero. */
  onFinish: () => void;
};

const LABELS = ['Giorni', 'Ore', 'Minuti', 'Secondi'] as const;

const two = (value: number) => String(value).padStart(2, '0');

// Out of sight the countdown only waits for its deadline, in steps a timer can take (at most ~24.8 days).
const HIDDEN_STEP_MS = 60 * 60 * 1000;

/**
 * Days, hours, minutes and seconds to a fixed deadline. Each tick recomputes from the deadline rather
 * than counting down, so it neither drifts nor lags after the app was in the background. While another
 * page or tab is in front it is not drawn each second, and is brought up to date on coming back.
 */
export function Countdown({ deadline, onFinish }: Props) {
  const [secondsLeft, setSecondsLeft] = useState(() => Math.max(0, (deadline - clockNow()) / 1000));
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  // Read at each tick rather than held in state: a change of page or tab redraws nothing here by itself.
  const navigation = useNavigation();
  useEffect(() => {
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (finished) return;
      const left = deadline - clockNow();
      if (left <= 0) {
        finished = true;
        setSecondsLeft(0);
        onFinishRef.current();
        return;
      }
      if (!navigation.isFocused()) {
        timer = setTimeout(tick, Math.min(left, HIDDEN_STEP_MS));
        return;
      }
      setSecondsLeft(left / 1000);
      // Wake up when the shown second changes.
      timer = setTimeout(tick, left % 1000 || 1000);
    };
    tick();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    // Brought up to date in the task after the one that shows the page again, which stays short.
    const unsubscribe = navigation.addListener('focus', () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(tick, 0);
    });
    return () => {
      finished = true;
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
      unsubscribe();
    };
  }, [deadline, navigation]);

  const { days, hours, minutes, seconds } = splitSeconds(secondsLeft);
  const values = [days, hours, minutes, seconds];
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`Estrazione tra ${days} giorni, ${hours} ore, ${minutes} minuti e ${seconds} secondi`}
    >
      {values.map((value, index) => (
        <View key={LABELS[index]} style={styles.box}>
          <Text style={styles.value}>{two(value)}</Text>
          <Text style={styles.label}>{LABELS[index]}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  value: { ...textFace.bold, fontSize: 24, color: palette.secondary },
  label: { ...textFace.regular, fontSize: 11, color: palette.mutedText, marginTop: 2 },
});
