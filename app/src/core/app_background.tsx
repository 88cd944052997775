/*
 * Lays a screen's children over the brand gradient and the logo. Siblings paint in order, so the
 * gradient must come first and the content last.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import logo from '../../assets/images/logo.png';
import { BrandGradient } from './brand_gradient';

/** The brand gradient with the large faded logo at the lower left. */
export function AppBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <BrandGradient />
      <Image source={logo} style={styles.logo} contentFit="contain" accessible={false} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The 400-point logo starts 50 points left of the root, and `overflow: 'hidden'` cuts off that
 * strip.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  logo: { position: 'absolute', width: 400, height: 400, left: -50, bottom: 80, opacity: 0.55 },
  content: { flex: 1 },
});
