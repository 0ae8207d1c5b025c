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
  children,
}: Props) {
  const { r, circumference, dashOffset } = ringGeometry(radius, strokeWidth, percentage);
  const side = radius * 2;
  return (
    <View style={{ width: side, height: side }}>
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
