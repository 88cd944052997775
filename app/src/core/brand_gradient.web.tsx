/*
 * Draws the brand gradient in browsers, recomputing the stops from the window size on each render
 * and passing the angle's two points on unchanged.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BRAND_GRADIENT, cssGradientLocations } from './gradient_geometry';
import { colors } from './theme';

/** The brand gradient as a CSS gradient, with its stops moved onto the CSS gradient line. */
export function BrandGradient({ children }: { children?: ReactNode }) {
  // The hook renders again when the window is resized. The stops fit a gradient that fills the
  // window, as they are computed for that size.
  const { width, height } = useWindowDimensions();
  const [from, to] = cssGradientLocations(
    width,
    height,
    BRAND_GRADIENT.start,
    BRAND_GRADIENT.end,
    BRAND_GRADIENT.locations,
  );
  return (
    <LinearGradient
      colors={[colors.lightBlue, colors.brandOrange]}
      locations={[from, to]}
      start={BRAND_GRADIENT.start}
      end={BRAND_GRADIENT.end}
      style={StyleSheet.absoluteFill}
    >
      {children}
    </LinearGradient>
  );
}
