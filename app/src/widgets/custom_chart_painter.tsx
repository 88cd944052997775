import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from '../core/theme';
import {
  ringSize,
  segmentArcs,
  segmentPath,
  shouldRepaint,
  TRACK_EXTRA_WIDTH,
  trackPath,
  trackStrokeWidth,
} from './ring_geometry';

const SHADOW_BLUR_SIGMA = 4;
const SHADOW_DROP = 2;
// The track's stroke and its blurred shadow reach past the ring's square; the drawing gets
// this much room on every side so nothing is cut off.
const BLEED = TRACK_EXTRA_WIDTH / 2 + 3 * SHADOW_BLUR_SIGMA + SHADOW_DROP + 4;

export interface CustomChartPainterProps {
  /** The segments' values, in order; a list that adds up to 0 draws the track alone. */
  values: readonly number[];
  /** The side of the square the ring fills. */
  size: number;
}

/**
 * The temperature ring: a white track with a soft shadow and one segment per value, all filled
 * with one orange-to-blue gradient laid over the whole square. Each segment is a path with
 * testID "ring-segment".
 */
function RingPainter({ values, size }: CustomChartPainterProps) {
  // Ids of the gradient and the filter, unique per ring on a web page.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const ring = ringSize(size, { x: BLEED, y: BLEED });
  const canvas = size + 2 * BLEED;
  const strokeWidth = trackStrokeWidth(ring);
  return (
    <View pointerEvents="none" style={[styles.bleed, { left: -BLEED, top: -BLEED }]}>
      <Svg width={canvas} height={canvas}>
        <Defs>
          <LinearGradient
            id={`ring-fill-${id}`}
            gradientUnits="userSpaceOnUse"
            x1={BLEED + size}
            y1={BLEED}
            x2={BLEED}
            y2={BLEED + size}
          >
            <Stop offset={0.1} stopColor={colors.brandOrange} />
            <Stop offset={0.8} stopColor={colors.lightBlue} />
          </LinearGradient>
          <Filter
            id={`ring-shadow-${id}`}
            filterUnits="userSpaceOnUse"
            x={0}
            y={0}
            width={canvas}
            height={canvas}
          >
            <FeGaussianBlur stdDeviation={SHADOW_BLUR_SIGMA} />
          </Filter>
        </Defs>
        <Path
          d={trackPath(ring, SHADOW_DROP)}
          fill="none"
          stroke="#000000"
          strokeOpacity={0.26}
          strokeWidth={strokeWidth}
          filter={`url(#ring-shadow-${id})`}
        />
        <Path d={trackPath(ring)} fill="none" stroke={colors.white} strokeWidth={strokeWidth} />
        {segmentArcs(values).map((arc, index) => (
          <Path key={index} testID="ring-segment" d={segmentPath(ring, arc)} fill={`url(#ring-fill-${id})`} />
        ))}
      </Svg>
    </View>
  );
}

export const CustomChartPainter = memo(
  RingPainter,
  (previous, next) => previous.size === next.size && !shouldRepaint(previous.values, next.values),
);

const styles = StyleSheet.create({
  bleed: { position: 'absolute' },
});
