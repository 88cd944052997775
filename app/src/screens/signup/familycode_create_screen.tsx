/*
 * Turns the stored family name into a family code on the server and shows it for sharing. One
 * button drives both stages: until a code exists a press requests one, afterwards it opens the
 * next screen. The name comes from the preferences, not from a parameter, so it must have been
 * stored before this screen is used. A failure shows a notice and leaves the stage as it was.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { showNotice } from '../../core/notice';
import { useMounted } from '../../core/use_mounted';
import { errorText } from '../../services/api';
import { CodeService } from '../../services/code_service';
import { PrefsManager } from '../../utils/prefs_manager';
import { outlinedFieldStyles } from '../../widgets/outlined_field_styles';
import { OrangeButton } from './orange_button';
import { ReadyScreen } from './ready_screen';
import { SignupPage } from './signup_page';
import { HINT_GREY, signupStyles } from './signup_styles';

/**
 * Creates the family named on the screen before and shows its code to share (testID
 * "family-code"). Once created, the button leads on instead of creating again.
 */
export function FamilycodeCreateScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  // Decides both the button's label and what a press does, so the two change together.
  const [codeCreated, setCodeCreated] = useState(false);

  const onButton = async () => {
    if (codeCreated) {
      // Pushed, not replaced, so the user can go back and still see the code. `codeCreated`
      // survives too, and another press leads on again without a new request.
      void navigator.push(<ReadyScreen />);
      return;
    }
    try {
      // With no stored name an empty string is sent, and the service decides what to do with it.
      const name = (await PrefsManager.getString('family_name')) ?? '';
      const answer = await new CodeService().familyCreate(name);
      // After the user has left there is no field to fill, so the answer is dropped.
      if (!isMounted()) return;
      // The text field needs a string, so a code that arrives as the number 1234 is shown as
      // "1234".
      setCode(String(answer.code));
      setCodeCreated(true);
    } catch (error) {
      // Covers a failed read of the name as well as a failed request. Neither state has changed by
      // then, so the button still says "생성하기" and the next tap starts over.
      showNotice('코드 생성 실패 : ' + errorText(error));
    }
  };

  return (
    <SignupPage step={5}>
      <AppText style={[signupStyles.headingLight, signupStyles.alignRight, signupStyles.headingTop]}>
        우리가족의
      </AppText>
      <View style={signupStyles.gap80} />
      <AppText style={[signupStyles.headingBold, styles.heading]}>{'가족코드를\n생성해볼까요?'}</AppText>
      <TextInput
        testID="family-code"
        accessibilityLabel="FAMILYCODE"
        value={code}
        editable={false}
        placeholder="FAMILYCODE"
        placeholderTextColor={HINT_GREY}
        style={[outlinedFieldStyles.input, outlinedFieldStyles.field]}
      />
      <View style={signupStyles.spacer} />
      <OrangeButton
        testID="familycode-create"
        label={codeCreated ? '함께하기' : '생성하기'}
        onPress={() => void onButton()}
      />
    </SignupPage>
  );
}

const styles = StyleSheet.create({
  // The second line is a little wider than the others: it may run into the right margin.
  heading: { fontSize: 59, marginRight: -15 },
});
