import { StyleSheet, View } from 'react-native';

import { AppLightBackground } from '../core/app_light_background';
import { AppText } from '../core/app_text';
import { colors } from '../core/theme';
import { useStoredUserName } from './use_stored_user_name';

/**
 * Where the main screen with its four tabs will open. Until it exists this says so, with the
 * logged-in user and the tab it was asked to show (testID "pending-main-tab").
 */
export function PendingMainScreen({ initialIndex }: { initialIndex: number }) {
  const userName = useStoredUserName();
  return (
    <AppLightBackground>
      <View style={styles.body}>
        <AppText style={styles.title}>메인 화면은 아직 없어요</AppText>
        <AppText style={styles.line}>로그인한 사용자: {userName ?? '없음'}</AppText>
        <AppText testID="pending-main-tab" style={styles.line}>
          열린 탭: {initialIndex}
        </AppText>
      </View>
    </AppLightBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 150, gap: 16 },
  title: { color: colors.brandOrange, fontSize: 26, fontWeight: '800' },
  line: { color: '#333333', fontSize: 18 },
});
