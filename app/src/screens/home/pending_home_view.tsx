import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { colors, radii } from '../../core/theme';

/** Stands in the home tab for a view that does not exist yet: says so, and leads back home. */
export function PendingHomeView({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.body}>
      <AppText style={styles.title}>{title}</AppText>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
        <AppText style={styles.backLabel}>홈으로 돌아가기</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 150, gap: 32 },
  title: { color: colors.white, fontSize: 26, fontWeight: '800' },
  back: {
    height: 65,
    borderRadius: radii.button,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backLabel: { color: colors.brandOrange, fontSize: 20, fontWeight: '600' },
});
