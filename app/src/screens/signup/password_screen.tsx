/*
 * Asks for the password of a new account, checks it and stores it, then opens the nickname screen.
 * The button and the keyboard's done key run the same `onSignup`. Nothing is sent from here: the
 * value waits under "signup_password" until the mode screen reads it to register and log in.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { showNotice } from '../../core/notice';
import { useMounted } from '../../core/use_mounted';
import { PrefsManager } from '../../utils/prefs_manager';
import { PasswordField } from '../../widgets/password_field';
import { OrangeButton } from './orange_button';
import { SignupPage } from './signup_page';
import { signupStyles } from './signup_styles';
import { UsernameScreen } from './username_screen';

/**
 * The minimum itself is accepted: 8 units pass, 7 are refused.
 */
const MIN_PASSWORD_LENGTH = 8;

/** The first sign-up answer: the password of the new account (the "/signup" route). */
export function PasswordScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [password, setPassword] = useState('');

  const onSignup = async () => {
    // Checks and storage share the trimmed text, so "  1234567  " counts as 7 and is refused
    // although 11 characters were typed.
    const trimmed = password.trim();
    if (trimmed === '') {
      showNotice('비밀번호를 입력해주세요.');
      return;
    }
    // Counted in UTF-16 units, as the service counts its minimum.
    if (trimmed.length < MIN_PASSWORD_LENGTH) {
      showNotice('비밀번호는 8자 이상이어야 해요.');
      return;
    }
    // Awaited before the push, so the password is already stored when the next screen opens.
    await PrefsManager.setString('signup_password', trimmed);
    // The screen may have been left during the write; the check keeps a late push from opening the
    // nickname step anyway.
    if (isMounted()) void navigator.push(<UsernameScreen />);
  };

  return (
    <SignupPage step={2}>
      <AppText style={[signupStyles.headingBold, signupStyles.headingTop]}>비밀번호를</AppText>
      <AppText style={signupStyles.headingLight}>입력해주세요</AppText>
      <AppText style={[signupStyles.greyLine, { marginTop: 16 }]}>처음 오셨네요!</AppText>
      <PasswordField
        value={password}
        onChangeText={setPassword}
        onSubmit={() => void onSignup()}
        autofill="new-password"
      />
      <View style={signupStyles.spacer} />
      <OrangeButton testID="signup-submit" label="회원가입" onPress={() => void onSignup()} />
    </SignupPage>
  );
}
