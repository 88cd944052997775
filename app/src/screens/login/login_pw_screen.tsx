// testIDs: "password-input", "password-visibility" (the eye button), "login-submit" (the
// "로그인" button, a spinner while the login runs).
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { showNotice } from '../../core/notice';
import { colors } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { WideButton } from '../../core/wide_button';
import { LoginService } from '../../services/login_service';
import { PrefsManager } from '../../utils/prefs_manager';
import { PasswordField } from '../../widgets/password_field';
import { LoginReadyScreen } from './login_ready_screen';

/** The password step of the login, with the e-mail entered last on the e-mail screen. */
export function LoginPwScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The initializer function runs on the first render only, so one service instance lasts as long
  // as the screen.
  const [loginService] = useState(() => new LoginService());
  // Set synchronously, unlike `isLoading`, so it also stops a keyboard submit that comes before
  // the next render or while the button shows its spinner.
  const running = useRef(false);

  const onLogin = async () => {
    if (running.current) return;
    // The trimmed text is what is sent: "  secret " logs in as "secret", and a password of spaces
    // alone is refused without a request.
    const trimmed = password.trim();
    if (trimmed === '') {
      showNotice('비밀번호를 입력해주세요.');
      return;
    }
    running.current = true;
    setIsLoading(true);
    try {
      // Read at each attempt, so it is the address stored last. With none stored the login still
      // goes out with an empty e-mail, and a rejection ends in the usual failure notice.
      const email = (await PrefsManager.getString('signup_email')) ?? '';
      const answer = await loginService.login(email, trimmed);
      // Without this check, a login that finishes after the user has gone back would replace
      // whatever screen is then on top.
      if (!isMounted()) return;
      // Replacing takes the password screen off the stack, so going back from the greeting does
      // not lead to it.
      navigator.replace(<LoginReadyScreen userName={displayName(answer)} />);
    } catch {
      // One text for every failure in the block, whether a wrong password, a lost connection or an
      // error while reading the preferences.
      showNotice('로그인에 실패했어요.T_T 비밀번호를 다시 확인해주세요.');
    } finally {
      // Runs after success, failure and the early return; the state is only touched while the
      // screen is still mounted.
      running.current = false;
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="dark" />
      <View style={[styles.body, { paddingTop: insets.top + 80, paddingBottom: insets.bottom + 40 }]}>
        <AppText style={styles.headingBold}>비밀번호를</AppText>
        <AppText style={styles.headingLight}>입력해주세요</AppText>
        <AppText style={styles.greeting}>반갑습니다!</AppText>
        <PasswordField
          value={password}
          onChangeText={setPassword}
          onSubmit={() => void onLogin()}
          autofill="current-password"
        />
        <View style={styles.flex} />
        <WideButton
          testID="login-submit"
          label="로그인"
          onPress={() => void onLogin()}
          loading={isLoading}
          backgroundColor={colors.brandOrange}
          labelColor={colors.white}
          labelSize={33}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Takes the name out of an answer whose shape is not checked elsewhere. `{ userInfo: { name: '엄마'
 * } }` gives "엄마"; a missing or null `userInfo`, or a name that is not a string, gives "사용자". An
 * empty string counts as a name and is returned as it is.
 */
function displayName(answer: Record<string, unknown>): string {
  // The cast only informs the compiler; the optional chaining on the next line is what handles
  // null and undefined at run time.
  const userInfo = answer.userInfo as Record<string, unknown> | null | undefined;
  const name = userInfo?.name;
  return typeof name === 'string' ? name : '사용자';
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 30 },
  headingBold: { color: colors.brandOrange, fontSize: 60, fontWeight: '800' },
  headingLight: { color: colors.brandOrange, fontSize: 60, fontWeight: '200' },
  greeting: { color: colors.textGrey, fontSize: 20, fontWeight: '300', marginTop: 16 },
});
