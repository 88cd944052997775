import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BRAND_GRADIENT } from './gradient_geometry';
import { colors } from './theme';

/** Light blue to brand orange across the whole screen, drawn by the phone in pixel space. */
export function BrandGradient({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient
      colors={[colors.lightBlue, colors.brandOrange]}
      locations={BRAND_GRADIENT.locations}
      start={BRAND_GRADIENT.start}
      end={BRAND_GRADIENT.end}
      style={StyleSheet.absoluteFill}
    >
      {children}
    </LinearGradient>
  );
}
