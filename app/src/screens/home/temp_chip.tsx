import { StyleSheet, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { colors } from '../../core/theme';

/** A small orange pill with white text, such as a price in degrees. */
export function TempChip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.brandOrange,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
  text: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
