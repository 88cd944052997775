/*
 * Lays a screen's children over the brand gradient, with light status bar text. The gradient is
 * positioned absolutely, so it takes no space from the content.
 */
import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandGradient } from './brand_gradient';

/** The brand gradient alone. */
export function AppEmailBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <BrandGradient />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
