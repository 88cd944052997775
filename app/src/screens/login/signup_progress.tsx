/*
 * Draws the row of sign-up bars and reports the same progress to screen readers as a single
 * element.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';

const STEPS = 5;

/** The sign-up progress row: five bars, the first `step` of them solid white. */
export function SignupProgress({ step }: { step: number }) {
  // Bars count from 0, so those with an index of `step` or more are dimmed: step 1 leaves bar 0
  // solid and dims 1 to 4, and step 5 dims none.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: STEPS, now: step }}
    >
      {Array.from({ length: STEPS }, (_, index) => (
        <View key={index} style={[styles.bar, index >= step && styles.dimmed]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  bar: { width: 58, height: 7.5, borderRadius: 4, backgroundColor: colors.white },
  dimmed: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});
