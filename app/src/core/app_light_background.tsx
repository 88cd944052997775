/*
 * Lays a screen's children over a grey root and a faint logo, with dark status bar text to stay
 * readable on grey.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import logo from '../../assets/images/logo.png';
import { colors } from './theme';

/** Flat light grey with the faded logo peeking in from the upper right corner. */
export function AppLightBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <Image source={logo} style={styles.logo} contentFit="contain" accessible={false} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * Of the 350-point logo, 160 are above the root and 140 beyond its right edge, which leaves 210 ×
 * 190 in view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.lightGrey },
  logo: { position: 'absolute', width: 350, height: 350, top: -160, right: -140, opacity: 0.3 },
  content: { flex: 1 },
});
