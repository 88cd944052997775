import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBackground } from '../../core/app_background';
import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { colors } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { WideButton } from '../../core/wide_button';
import { PendingMainScreen } from '../pending_main_screen';
import { TUTORIAL_IMAGE_PATHS, TutorialScreen } from '../tutorial_screen';

/** The close of the family screens: the tutorial, then the main screen on a cleared stack. */
export function ReadyScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();

  const onReady = async () => {
    await navigator.push(<TutorialScreen imagePaths={TUTORIAL_IMAGE_PATHS} />, { fullScreenDialog: true });
    if (isMounted()) navigator.pushAndRemoveAll(<PendingMainScreen initialIndex={0} />);
  };

  return (
    <AppBackground>
      <View style={[styles.body, { paddingTop: insets.top + 120, paddingBottom: insets.bottom + 40 }]}>
        <AppText style={styles.headingBold}>우리 가족,</AppText>
        <View style={styles.gap80} />
        <AppText style={styles.headingLight}>{'더 따뜻해질\n준비\n되셨나요?'}</AppText>
        <View style={styles.spacer} />
        <WideButton
          testID="ready-submit"
          label="준비완료!"
          onPress={() => void onReady()}
          height={56}
          backgroundColor={colors.white}
          labelColor={colors.brandOrange}
          labelSize={33}
        />
      </View>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30 },
  headingBold: { color: colors.white, fontSize: 60, fontWeight: '800' },
  headingLight: { color: colors.white, fontSize: 60, fontWeight: '200' },
  gap80: { height: 80 },
  spacer: { flex: 1, minHeight: 40 },
});
