/*
 * Draws a checkbox with its text as one pressable row. The parent owns the checked state: a press
 * only reports the opposite value, and the tick changes once the parent passes that value back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { colors } from '../../core/theme';

/**
 * `onChange` receives the new value, not the current one: pressing an unchecked box calls it with
 * true.
 */
type FamilyCheckBoxProps = { checked: boolean; onChange: (checked: boolean) => void };

/** The compact orange box "이미 가입한 가족이 있어요!"; its text toggles it too. */
export function FamilyCheckBox({ checked, onChange }: FamilyCheckBoxProps) {
  // Used for both the visible text and the accessibility label, so the two cannot drift apart. The
  // press handler sits on the whole row, and its hit slop reaches 6 points beyond each edge.
  const label = '이미 가입한 가족이 있어요!';
  return (
    <Pressable
      testID="family-joined-check"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      hitSlop={6}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked && <MaterialIcons name="check" size={16} color={colors.white} />}
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the row as wide as its content; stretched across the page, the empty space
 * beside the text would toggle the box as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, alignSelf: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.brandOrange },
  label: { color: colors.brandOrange, fontSize: 20 },
});
