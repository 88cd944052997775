/*
 * Draws one large pressable tile whose caller supplies the text and the action; the tile keeps no
 * state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../core/app_text';
import { colors } from '../core/theme';

/** One of the two large white choices of the parent's welcome screen. */
export function TileButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The label may hold a line break for display; screen readers get a space instead, so "건강\n기록"
  // is read as "건강 기록". Only the first break is replaced.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minWidth: 160,
    minHeight: 200,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.brandOrange, fontSize: 36, fontWeight: '800', textAlign: 'center' },
});
