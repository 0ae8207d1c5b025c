import { memo, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Polygon, Text as SvgText } from 'react-native-svg';
import { sliceAngle, sliceAt, spinTarget, stopIndex } from '../../domain/games';
import { NATIVE_DRIVER, useAnimatedValue } from '../../ui/motion';
import { palette } from '../../ui/palette';
import { shorten } from '../../ui/text';
import { textFace } from '../../ui/AppText';

export const SPIN_MS = 6000;
const SPIN_TURNS = 6;
const IDLE_TURN_MS = 40000;
const LABEL_LIMIT = 20;
const SLICE_COLOURS = [palette.secondary, palette.primary, palette.secondaryLight, palette.primaryDark];
const POINTER = 34;

export type WheelHandle = {
  /** Spins onto `slices[winnerIndex]`; `onSpinEnd` tells when it rests, with that slice's text. */
  start(slices: readonly string[], winnerIndex: number): void;
  /** Back to the slow turning of a wheel at rest. */
  startIdle(): void;
};

type Props = {
  size: number;
  slices: readonly string[];
  knobColor: string;
  /** Once per start, with the text of the slice the wheel stopped on. */
  onSpinEnd: (slice: string) => void;
  ref?: Ref<WheelHandle>;
};

/** A point on the rim, `angle` degrees clockwise from the top. */
function rim(centre: number, radius: number, angle: number): string {
  const radians = (angle * Math.PI) / 180;
  return `${centre + radius * Math.sin(radians)} ${centre - radius * Math.cos(radians)}`;
}

function sectorPath(index: number, count: number, centre: number, radius: number): string {
  if (count === 1) return `M ${centre} ${centre - radius} A ${radius} ${radius} 0 1 1 ${centre - 0.01} ${centre - radius} Z`;
  const angle = sliceAngle(count);
  const large = angle > 180 ? 1 : 0;
  return `M ${centre} ${centre} L ${rim(centre, radius, index * angle)} A ${radius} ${radius} 0 ${large} 1 ${rim(centre, radius, (index + 1) * angle)} Z`;
}

type SliceProps = { index: number; count: number; text: string; centre: number; radius: number };

/** One sector with its label; redrawn only when its own text or the wheel's geometry changes. */
const Slice = memo(function Slice({ index, count, text, centre, radius }: SliceProps) {
  const angle = sliceAngle(count);
  return (
    <G>
      <Path d={sectorPath(index, count, centre, radius)} fill={SLICE_COLOURS[index % SLICE_COLOURS.length]} stroke={palette.white} strokeWidth={2} />
      <G transform={`rotate(${(index + 0.5) * angle - 90} ${centre} ${centre})`}>
        <SvgText x={centre + radius - 24} y={centre + 6} textAnchor="end" fill={palette.white} fontSize={17} {...textFace.semiBold}>
          {shorten(text, LABEL_LIMIT)}
        </SvgText>
      </G>
    </G>
  );
});

type FaceProps = { slices: readonly string[]; size: number; knobColor: string };

/** One set of slices drawn as a whole wheel face. */
const Face = memo(function Face({ slices, size, knobColor }: FaceProps) {
  const centre = size / 2;
  const radius = centre - 6;
  return (
    <Svg width={size} height={size}>
      <Circle cx={centre} cy={centre} r={centre} fill={palette.white} />
      {slices.map((text, index) => (
        <Slice key={index} index={index} count={slices.length} text={text} centre={centre} radius={radius} />
      ))}
      <Circle cx={centre} cy={centre} r={size * 0.08} fill={palette.white} stroke={knobColor} strokeWidth={6} />
    </Svg>
  );
});

/** The slow turning of a wheel at rest, one full turn after another from `angle`. */
function turnIdly(rotation: Animated.Value, angle: number) {
  rotation.setValue(angle);
  Animated.loop(
    Animated.timing(rotation, { toValue: angle + 360, duration: IDLE_TURN_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
  ).start();
}

const sameSlices = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((text, i) => text === b[i]);

/**
 * The wheel of fortune: one sector per slice, slice 0 starting at the pointer, clockwise. It turns slowly
 * by itself until started; a spin lasts SPIN_MS, eases out on the UI thread and rests on the winner.
 * The first slices it was given (the wheel at rest) stay drawn, hidden while a play's own slices show, so
 * going back to them redraws nothing; a play's slices are drawn once, in place of the previous play's.
 */
export const WheelOfFortune = memo(function WheelOfFortune({ size, slices, knobColor, onSpinEnd, ref }: Props) {
  const rotation = useAnimatedValue(0);
  const report = useRef(onSpinEnd);
  useEffect(() => {
    report.current = onSpinEnd;
  }, [onSpinEnd]);

  // Derived from the slices shown so far: [the resting face, the latest other one].
  const [faces, setFaces] = useState<readonly (readonly string[])[]>([slices]);
  const shown = faces.findIndex((face) => sameSlices(face, slices));
  if (shown === -1) setFaces([faces[0], slices]);

  useImperativeHandle(ref, () => {
    // Each move starts where the wheel stands, within its first turn, once the current one is stopped.
    const from = (then: (angle: number) => void) => rotation.stopAnimation((angle) => then(angle % 360));
    return {
      start(spun, winnerIndex) {
        from((angle) => {
          const target = spinTarget(angle, stopIndex(winnerIndex, spun.length), spun.length, SPIN_TURNS);
          rotation.setValue(angle);
          Animated.timing(rotation, { toValue: target, duration: SPIN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE_DRIVER }).start(
            ({ finished }) => {
              if (finished) report.current(spun[sliceAt(target, spun.length)] ?? '');
            },
          );
        });
      },
      startIdle: () => from((angle) => turnIdly(rotation, angle)),
    };
  }, [rotation]);

  useEffect(() => {
    turnIdly(rotation, 0);
    return () => rotation.stopAnimation();
  }, [rotation]);

  const turning = useMemo(
    () => ({ transform: [{ rotate: rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) }] }),
    [rotation],
  );
  const centre = size / 2;

  return (
    <View style={{ width: size, height: size }} accessibilityRole="image" accessibilityLabel={`Ruota della fortuna: ${slices.join(', ')}`}>
      <Animated.View style={[StyleSheet.absoluteFill, turning]}>
        {faces.map((face, index) => (
          <View key={index} style={[StyleSheet.absoluteFill, index !== shown && styles.hidden]}>
            <Face slices={face} size={size} knobColor={knobColor} />
          </View>
        ))}
      </Animated.View>
      <View style={[styles.pointer, { left: centre - POINTER / 2 }]} pointerEvents="none">
        <Svg width={POINTER} height={POINTER * 1.2}>
          <Polygon
            points={`2,2 ${POINTER - 2},2 ${POINTER / 2},${POINTER * 1.2 - 2}`}
            fill={knobColor}
            stroke={palette.white}
            strokeWidth={3}
            strokeLinejoin="round"
          />
        </Svg>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ pointer: { position: 'absolute', top: -8 }, hidden: { display: 'none' } });
