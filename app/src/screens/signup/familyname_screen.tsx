/*
 * Offers two ways on: store a name for a new family and go to the code creation, or tick the box
 * and go to the code entry. Both push, so this screen stays underneath and is seen again on the
 * way back. The name is written to the preferences before the next screen opens, and a failed
 * write keeps the user here. The box mirrors the visit to the code entry: ticked when it opens,
 * cleared when that visit ends.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { showBottomMessage, showNotice } from '../../core/notice';
import { useMounted } from '../../core/use_mounted';
import { errorText } from '../../services/api';
import { PrefsManager } from '../../utils/prefs_manager';
import { outlinedFieldStyles } from '../../widgets/outlined_field_styles';
import { FamilyCheckBox } from './family_check_box';
import { FamilycodeCreateScreen } from './familycode_create_screen';
import { FamilycodeScreen } from './familycode_screen';
import { OrangeButton } from './orange_button';
import { SignupPage } from './signup_page';
import { HINT_GREY, signupStyles } from './signup_styles';

/**
 * Inclusive: a trimmed name of 6 units passes and one of 7 is refused.
 */
const MAX_FAMILY_NAME_LENGTH = 6;

/**
 * The start of the family screens: name a new family, or tick the box to join one by its code
 * (the "/family" route, for a logged-in user without a family).
 */
export function FamilynameScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [familyName, setFamilyName] = useState('');
  const [isChecked, setIsChecked] = useState(false);

  const onTogether = async () => {
    // Checks and storage both use the trimmed name, so blanks at the ends neither count towards
    // the limit nor get saved.
    const trimmed = familyName.trim();
    if (trimmed === '') {
      showNotice('가족이름을 입력해주세요.');
      return;
    }
    // Counted in UTF-16 units: a Hangul syllable is one.
    if (trimmed.length > MAX_FAMILY_NAME_LENGTH) {
      showNotice('가족이름은 6자 이하여야 해요.');
      return;
    }
    try {
      await PrefsManager.setString('family_name', trimmed);
    } catch (error) {
      showBottomMessage('오류가 발생했습니다: ' + errorText(error));
      // Leaves before the push, so the code creation never opens on a name that failed to be
      // stored.
      return;
    }
    // The write is asynchronous, and the screen may have been closed meanwhile; a push then would
    // open a screen the user no longer expects.
    if (isMounted()) void navigator.push(<FamilycodeCreateScreen />);
  };

  const onCheck = (checked: boolean) => {
    setIsChecked(checked);
    // Clearing the box by hand only updates its state; ticking it is what navigates.
    if (!checked) return;
    // The promise settles when the pushed entry is gone, by going back or by being replaced after
    // a join. Without this step the box would still be ticked on return and a tap would clear it
    // instead of opening the code entry.
    void navigator.push(<FamilycodeScreen />).then(() => {
      if (isMounted()) setIsChecked(false);
    });
  };

  return (
    <SignupPage
      step={5}
      footer={<OrangeButton testID="familyname-submit" label="함께하기" onPress={() => void onTogether()} />}
    >
      <AppText style={[signupStyles.headingLight, signupStyles.alignRight, signupStyles.headingTop]}>
        우리가족의
      </AppText>
      <View style={signupStyles.gap80} />
      <AppText style={signupStyles.headingBold}>{'가족이름을\n만들어주세요'}</AppText>
      <TextInput
        testID="familyname-input"
        accessibilityLabel="FAMILYNAME"
        value={familyName}
        onChangeText={setFamilyName}
        placeholder="FAMILYNAME"
        placeholderTextColor={HINT_GREY}
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void onTogether()}
        style={[outlinedFieldStyles.input, outlinedFieldStyles.field]}
      />
      <FamilyCheckBox checked={isChecked} onChange={onCheck} />
    </SignupPage>
  );
}
