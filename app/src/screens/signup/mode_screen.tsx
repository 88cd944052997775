import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { showNotice } from '../../core/notice';
import { colors } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { errorText } from '../../services/api';
import { LoginService } from '../../services/login_service';
import { SignupService } from '../../services/signup_service';
import { PrefsManager } from '../../utils/prefs_manager';
import { FamilynameScreen } from './familyname_screen';
import { SignupPage } from './signup_page';
import { signupStyles } from './signup_styles';

type Mode = 'parent' | 'child';

/**
 * The last sign-up answer, parent or child. Choosing one registers the account with every stored
 * answer, logs in with it and opens the family screens on a cleared stack. The buttons stay
 * enabled meanwhile: the progress notice is the only feedback.
 */
export function ModeScreen({ username }: { username: string }) {
  const navigator = useNavigator();
  const isMounted = useMounted();

  const onChoose = async (mode: Mode) => {
    showNotice('회원가입 진행 중이에요...');
    try {
      await PrefsManager.setString('user_mode', mode);
      const email = (await PrefsManager.getString('signup_email')) ?? '';
      const password = (await PrefsManager.getString('signup_password')) ?? '';
      const name = (await PrefsManager.getString('signup_username')) ?? '';
      const profileImageId = (await PrefsManager.getInt('signup_profileImageId')) ?? 0;
      const isParent = mode === 'parent';
      if (email === '' || password === '' || name === '') {
        showNotice('회원가입 정보가 올바르지 않아요.');
        return;
      }
      await new SignupService().register(email, isParent, name, password, profileImageId);
      await new LoginService().login(email, password);
      // The mode just chosen wins over whatever the login answer carried.
      await PrefsManager.saveIsParent(isParent);
      // The account exists and the login holds: the password need not wait in the store any longer
      // (on the web that store is the browser's own, readable by anyone at this machine).
      await PrefsManager.remove('signup_password');
      if (!isMounted()) return;
      navigator.pushAndRemoveAll(<FamilynameScreen />);
    } catch (error) {
      showNotice('회원가입 또는 로그인 실패: ' + errorText(error));
    }
  };

  return (
    <SignupPage step={4}>
      <AppText style={[signupStyles.headingBold, signupStyles.headingTop]}>{username}님은</AppText>
      <View style={styles.gap100} />
      <AppText style={[signupStyles.greyLine, signupStyles.alignRight]}>
        {'  부모모드와 자녀모드 중 선택해주세요'}
      </AppText>
      <View style={styles.buttons}>
        <ModeButton label="부모" onPress={() => void onChoose('parent')} />
        <ModeButton label="자녀" onPress={() => void onChoose('child')} />
      </View>
      <AppText style={[signupStyles.headingLight, signupStyles.alignRight]}>입니다</AppText>
    </SignupPage>
  );
}

function ModeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.modeButton, pressed && styles.pressed]}
    >
      <AppText style={styles.modeLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap100: { height: 100 },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 16, marginBottom: 8 },
  modeButton: {
    flex: 1,
    minWidth: 155,
    height: 190,
    borderRadius: 20,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  modeLabel: { color: colors.white, fontSize: 36, fontWeight: '800' },
});
