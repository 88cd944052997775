/*
 * Draws a pressable button whose colours, label size and height come from the caller, and which
 * swaps its label for a spinner while loading.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { radii } from './theme';

export type WideButtonProps = {
  label: string;
  onPress: () => void;
  backgroundColor: string;
  labelColor: string;
  labelSize: number;
  /**
   * Falls back to 65 when left out.
   */
  height?: number;
  /** Disables the button and shows a spinner in the label's colour instead of the label. */
  loading?: boolean;
  testID?: string;
};

/** The full-width rounded button of the account and first-run screens. */
export function WideButton({
  label,
  onPress,
  backgroundColor,
  labelColor,
  labelSize,
  height = 65,
  loading = false,
  testID,
}: WideButtonProps) {
  // The accessibility label is set explicitly because the spinner replaces the visible text, and a
  // screen reader still needs the button's name then. While loading, presses don't reach onPress,
  // so a running action can't be started twice from here.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { height, backgroundColor }, pressed && styles.pressed]}
    >
      {loading ? (
        <ActivityIndicator color={labelColor} />
      ) : (
        <AppText style={[styles.label, { color: labelColor, fontSize: labelSize }]}>{label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * Stretching takes the width from the parent, so side margins are up to the caller.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { fontWeight: '500' },
});
