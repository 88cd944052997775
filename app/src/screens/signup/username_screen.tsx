/*
 * Asks for a nickname, trims it, stores it and passes the same trimmed text on to
 * ProfilepicScreen. The raw text lives in component state as the user types, and the cleaning
 * happens only on submit.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { showNotice } from '../../core/notice';
import { useMounted } from '../../core/use_mounted';
import { PrefsManager } from '../../utils/prefs_manager';
import { outlinedFieldStyles } from '../../widgets/outlined_field_styles';
import { OrangeButton } from './orange_button';
import { ProfilepicScreen } from './profilepic_screen';
import { SignupPage } from './signup_page';
import { HINT_GREY, signupStyles } from './signup_styles';

/** The nickname the family will see. */
export function UsernameScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [username, setUsername] = useState('');

  // Reached from both the button and the keyboard's done key, so the two follow the same checks.
  const onContinue = async () => {
    const trimmed = username.trim();
    // Tested after trimming, so a nickname of three spaces counts as empty and neither the write
    // nor the push happens.
    if (trimmed === '') {
      showNotice('이름을 입력해주세요.');
      return;
    }
    // Awaited so that the name is stored before the icon screen opens.
    await PrefsManager.setString('signup_username', trimmed);
    // Passes the trimmed value rather than the state, which may still hold the surrounding spaces.
    // The mounted check covers a user who went back during the write.
    if (isMounted()) void navigator.push(<ProfilepicScreen username={trimmed} />);
  };

  return (
    <SignupPage step={3}>
      <AppText style={[signupStyles.headingLight, signupStyles.alignRight, signupStyles.headingTop]}>
        당신을
      </AppText>
      <View style={signupStyles.gap80} />
      <AppText style={signupStyles.headingBold}>{'어떻게\n부르면\n좋을까요?'}</AppText>
      <TextInput
        testID="username-input"
        accessibilityLabel="닉네임"
        value={username}
        onChangeText={setUsername}
        placeholder="닉네임을 입력해주세요"
        placeholderTextColor={HINT_GREY}
        autoCorrect={false}
        autoComplete="nickname"
        returnKeyType="done"
        onSubmitEditing={() => void onContinue()}
        style={[outlinedFieldStyles.input, outlinedFieldStyles.field]}
      />
      <View style={signupStyles.spacer} />
      <OrangeButton testID="username-continue" label="계속하기" onPress={() => void onContinue()} />
    </SignupPage>
  );
}
