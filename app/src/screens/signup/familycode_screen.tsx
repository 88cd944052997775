/*
 * Takes a family code, asks the join service to connect the user to that family and swaps itself
 * for the ready screen on success. The button and the keyboard's done key both lead to `onJoin`,
 * so a join can be requested from two places. A ref bars a second run, while a separate state
 * value drives the button's loading look. After a failure the typed code stays and the user can
 * try again.
 */
import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { showNotice } from '../../core/notice';
import { useMounted } from '../../core/use_mounted';
import { FamilyJoinService } from '../../services/family_join_service';
import { outlinedFieldStyles } from '../../widgets/outlined_field_styles';
import { OrangeButton } from './orange_button';
import { ReadyScreen } from './ready_screen';
import { SignupPage } from './signup_page';
import { HINT_GREY, signupStyles } from './signup_styles';

/** Joins an existing family by the code a member shares (testID "family-code-input"). */
export function FamilycodeScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [joinService] = useState(() => new FamilyJoinService());
  // A ref changes at once, whereas `isLoading` is only seen after the next render. Two requests
  // before that render would both read false from the state, but the second already finds true
  // here.
  const running = useRef(false);

  const onJoin = async () => {
    if (running.current) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      showNotice('가족코드를 입력해주세요.');
      return;
    }
    // Set only after the empty check, whose early return therefore leaves no lock behind.
    running.current = true;
    setIsLoading(true);
    try {
      await joinService.familyJoin(trimmed);
      // Replacing rather than pushing takes the code screen off the stack, so going back from the
      // ready screen does not return to the form.
      if (isMounted()) navigator.replace(<ReadyScreen />);
    } catch {
      // An unknown code, a refusal or no network: the user is told the same either way.
      showNotice('존재하지 않는 가족이에요.');
    } finally {
      // Runs after success and failure alike; without it one failed join would block every later
      // attempt on this screen.
      running.current = false;
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <SignupPage step={5}>
      <AppText style={[signupStyles.headingLight, signupStyles.alignRight, signupStyles.headingTop]}>
        우리가족의
      </AppText>
      <View style={signupStyles.gap80} />
      <AppText style={signupStyles.headingBold}>{'가족코드를\n입력해주세요'}</AppText>
      <TextInput
        testID="family-code-input"
        accessibilityLabel="FAMILYCODE"
        value={code}
        onChangeText={setCode}
        placeholder="FAMILYCODE"
        placeholderTextColor={HINT_GREY}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void onJoin()}
        style={[outlinedFieldStyles.input, outlinedFieldStyles.field]}
      />
      <View style={signupStyles.spacer} />
      <OrangeButton
        testID="familycode-join"
        label="입력하기"
        onPress={() => void onJoin()}
        loading={isLoading}
      />
    </SignupPage>
  );
}
