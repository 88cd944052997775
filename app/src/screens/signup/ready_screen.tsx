/*
 * Draws a closing message with one button and hands the press to the function returned by
 * useTutorialThenMain. The screen keeps no state and does no navigation of its own; the order of
 * tutorial and main screen lives in that hook.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBackground } from '../../core/app_background';
import { AppText } from '../../core/app_text';
import { colors } from '../../core/theme';
import { WideButton } from '../../core/wide_button';
import { useTutorialThenMain } from '../tutorial_then_main';

/** The close of the family screens: the tutorial, then the main screen on a cleared stack. */
export function ReadyScreen() {
  // The insets are added to the fixed paddings, so a top inset of 47 puts the first heading 167
  // below the screen edge.
  const insets = useSafeAreaInsets();
  const onReady = useTutorialThenMain();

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

/**
 * The flexible spacer takes the leftover height and so pushes the button down, while its minimum
 * of 40 keeps the button clear of the text on short screens.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30 },
  headingBold: { color: colors.white, fontSize: 60, fontWeight: '800' },
  headingLight: { color: colors.white, fontSize: 60, fontWeight: '200' },
  gap80: { height: 80 },
  spacer: { flex: 1, minHeight: 40 },
});
