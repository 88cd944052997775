/*
 * Lays a screen's children over an orange root and a white logo, which is drawn at full opacity
 * and before the content so that it stays behind.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import logoWhite from '../../assets/images/logo_white.svg';
import { colors } from './theme';

/** Flat brand orange with the white logo at the lower left. */
export function AppOrangeBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Image source={logoWhite} style={styles.logo} contentFit="contain" accessible={false} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The logo hangs 45 points over the left edge, where the root clips it, so 335 of its 380 points
 * remain.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.brandOrange },
  logo: { position: 'absolute', width: 380, height: 380, left: -45, bottom: 80 },
  content: { flex: 1 },
});
