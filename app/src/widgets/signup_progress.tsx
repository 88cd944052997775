import { StyleSheet, View } from 'react-native';

const STEPS = 5;

/**
 * The progress row of the sign-up and family screens: five bars, the first `step` solid in
 * `color` and the rest the same colour at 40 %.
 */
export function SignupProgress({ step, color }: { step: number; color: string }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: STEPS, now: step }}
    >
      {Array.from({ length: STEPS }, (_, index) => (
        <View
          key={index}
          testID={index < step ? 'progress-bar-filled' : 'progress-bar-dimmed'}
          style={[styles.bar, { backgroundColor: color }, index >= step && styles.dimmed]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, alignSelf: 'center' },
  bar: { width: 58, height: 7.5, borderRadius: 4 },
  dimmed: { opacity: 0.4 },
});
