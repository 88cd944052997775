/*
 * Greets the user with two lines of text and a button that pushes NextScreen. The push leaves this
 * screen on the stack, so the user can come back to it. It neither keeps state nor reads stored
 * data.
 */
import { StyleSheet, View } from 'react-native';

import { AppBackground } from '../core/app_background';
import { AppText } from '../core/app_text';
import { useNavigator } from '../core/navigation';
import { colors } from '../core/theme';
import { WideButton } from '../core/wide_button';
import { NextScreen } from './next_screen';

/** The first-run greeting with its single "시작하기" button. */
export function StartScreen() {
  const navigator = useNavigator();
  return (
    <AppBackground>
      <View style={styles.body}>
        <AppText style={styles.lineLight}>{'우리 가족의\n하루에'}</AppText>
        <View style={styles.gap} />
        <AppText style={styles.lineBold}>{'라모를\n더하세요'}</AppText>
        <View style={styles.flex} />
        <WideButton
          label="시작하기"
          onPress={() => void navigator.push(<NextScreen />)}
          backgroundColor={colors.white}
          labelColor={colors.brandOrange}
          labelSize={33}
        />
        <View style={styles.bottomSpace} />
      </View>
    </AppBackground>
  );
}

/**
 * The flexible view between the second text and the button absorbs the spare height, and the fixed
 * 40 below the button keeps it off the bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 150 },
  lineLight: { color: colors.white, fontSize: 60, fontWeight: '200', lineHeight: 60 * 1.2 },
  gap: { height: 80 },
  lineBold: { color: colors.white, fontSize: 60, fontWeight: '800', textAlign: 'right' },
  flex: { flex: 1 },
  bottomSpace: { height: 40 },
});
