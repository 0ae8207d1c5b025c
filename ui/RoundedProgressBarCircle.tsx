import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { palette } from './palette';

type Props = {
  percentage?: number;
  radius?: number;
  strokeWidth?: number;
  baseColor?: string;
  progressColor?: string;
  /** Given, the ring is a progress bar for screen readers, named so and valued by its percentage. */
  label?: string;
  children?: ReactNode;
};

/** Dash geometry of the progress arc: one dash of length c, shifted so that `percentage` of it shows. */
export function ringGeometry(radius: number, strokeWidth: number, percentage: number) {
  const r = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  return { r, circumference, dashOffset: circumference - (percentage / 100) * circumference };
}

export function RoundedProgressBarCircle({
  percentage = 35,
  radius = 50,
  strokeWidth = 12,
  baseColor = palette.secondary,
  progressColor = palette.primary,
  label,
  children,
}: Props) {
  const { r, circumference, dashOffset } = ringGeometry(radius, strokeWidth, percentage);
  const side = radius * 2;
  const shown = Math.round(Math.min(Math.max(percentage, 0), 100));
  // The aria props reach the web's DOM, where accessibilityValue does not, and mean the same on phones.
  const meter = label
    ? ({
        accessible: true,
        role: 'progressbar',
        'aria-label': label,
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': shown,
        'aria-valuetext': `${shown}%`,
      } as const)
    : null;
  return (
    <View style={{ width: side, height: side }} {...meter}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width={side} height={side}>
          <Circle cx={radius} cy={radius} r={r} stroke={baseColor} strokeWidth={strokeWidth} fill="none" />
          {percentage > 0 && (
            <Circle
              cx={radius}
              cy={radius}
              r={r}
              stroke={progressColor}
              strokeWidth={strokeWidth}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={dashOffset}
              strokeLinecap="round"
              transform={`rotate(-90 ${radius} ${radius})`}
            />
          )}
        </Svg>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.center]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
