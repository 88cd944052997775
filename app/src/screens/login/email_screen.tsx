// testIDs: "email-input" (the e-mail field), "email-continue" (the "계속하기" button, whose
// label is replaced by a spinner while the check runs).
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEmailBackground } from '../../core/app_email_background';
import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { showBottomMessage, showNotice } from '../../core/notice';
import { colors, fontFamilyFor } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { WideButton } from '../../core/wide_button';
import { errorText } from '../../services/api';
import { EmailService } from '../../services/email_service';
import { validateEmailInput } from '../../utils/email_rules';
import { PrefsManager } from '../../utils/prefs_manager';
import { LOGIN_ROUTE, SIGNUP_ROUTE } from '../routes';
import { SignupProgress } from '../../widgets/signup_progress';

/** The entrance to both account flows: a registered e-mail logs in, an unknown one signs up. */
export function EmailScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();
  // Added to the body's own 40 points at the top and bottom, so a top inset of 47 gives a padding
  // of 87.
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A ref rather than state because it changes at once: a second call arriving before React has
  // rendered `isLoading` still sees true and returns.
  const running = useRef(false);

  // Shared by the button and the keyboard's submit key, so the guard has to sit here and not only
  // in the button's loading state.
  const onContinue = async () => {
    if (running.current) return;
    // From here on only `checked.email` is used, so the address that was looked up is also the one
    // that is stored. A refused input returns before the guard is set, leaving the button usable
    // at once.
    const checked = validateEmailInput(email);
    if (!checked.ok) {
      showNotice(checked.notice);
      return;
    }
    running.current = true;
    setIsLoading(true);
    try {
      const exists = await new EmailService().checkEmailExists(checked.email);
      // The user may have left during the check; then nothing is stored and no route opens over
      // the screen they are on now. The finally block still runs after this return.
      if (!isMounted()) return;
      // Awaited before the route opens because the password step reads `signup_email` from the
      // preferences instead of receiving it as a parameter. If the write fails, the catch block
      // reports it and no route opens.
      await PrefsManager.setString('signup_email', checked.email);
      // Not awaited, so the guard is released without waiting for the pushed route's promise.
      void navigator.pushNamed(exists ? LOGIN_ROUTE : SIGNUP_ROUTE);
    } catch (error) {
      showBottomMessage('오류 발생: ' + errorText(error));
    } finally {
      // Reset on success, failure and early return alike, so a user who comes back to this screen
      // can continue again.
      running.current = false;
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <AppEmailBackground>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.body, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 40 }]}>
          <SignupProgress step={1} color={colors.white} />
          <AppText style={styles.headingBold}>이메일을</AppText>
          <AppText style={styles.headingLight}>입력해주세요</AppText>
          <TextInput
            testID="email-input"
            accessibilityLabel="E-MAIL"
            value={email}
            onChangeText={setEmail}
            placeholder="E-MAIL"
            placeholderTextColor="rgba(255, 255, 255, 0.7)"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            inputMode="email"
            returnKeyType="done"
            onSubmitEditing={() => void onContinue()}
            style={styles.input}
          />
          <View style={styles.flex} />
          <WideButton
            testID="email-continue"
            label="계속하기"
            onPress={() => void onContinue()}
            loading={isLoading}
            backgroundColor={colors.white}
            labelColor={colors.brandOrange}
            labelSize={33}
          />
        </View>
      </KeyboardAvoidingView>
    </AppEmailBackground>
  );
}

/**
 * `flex` serves twice: it stretches the keyboard-avoiding view, and on the empty view it takes up
 * the free height that pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 30 },
  headingBold: { color: colors.white, fontSize: 60, fontWeight: '800', marginTop: 40 },
  headingLight: { color: colors.white, fontSize: 60, fontWeight: '200' },
  input: {
    marginTop: 40,
    height: 65,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 20,
    color: colors.white,
    fontSize: 25,
    fontFamily: fontFamilyFor('400'),
    // Browsers would add their own focus ring over the rounded outline.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
