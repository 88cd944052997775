import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/app_text';
import { colors } from '../core/theme';
import { useStoredUserName } from './use_stored_user_name';

/** The "/signup" route until the sign-up screens exist: says so, and who is logged in. */
export function PendingSignupScreen() {
  const userName = useStoredUserName();
  return (
    <View style={styles.body}>
      <AppText style={styles.title}>회원가입 화면은 아직 없어요</AppText>
      <AppText style={styles.line}>로그인한 사용자: {userName ?? '없음'}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 30, paddingTop: 150, gap: 16 },
  title: { color: colors.brandOrange, fontSize: 26, fontWeight: '800' },
  line: { color: '#333333', fontSize: 18 },
});
