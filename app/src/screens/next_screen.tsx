/*
 * Shows a fixed greeting and, when its delay ends, puts the e-mail screen in its own place on the
 * stack. The user has nothing to press, and going back before the delay ends cancels the change.
 */
import { StyleSheet, View } from 'react-native';

import { AppBackground } from '../core/app_background';
import { AppText } from '../core/app_text';
import { useNavigator } from '../core/navigation';
import { colors } from '../core/theme';
import { useDelayedAction } from '../core/use_delayed_action';
import { EmailScreen } from './login/email_screen';

export const NEXT_SCREEN_MS = 2000;

/** The second greeting; it gives way to the e-mail screen by itself after 2 s. */
export function NextScreen() {
  const navigator = useNavigator();
  // Replace rather than push: going back from the e-mail screen then reaches the screen before
  // this greeting, which would otherwise start its delay again.
  useDelayedAction(NEXT_SCREEN_MS, () => navigator.replace(<EmailScreen />));

  return (
    <AppBackground>
      <View style={styles.body}>
        <AppText style={styles.hello}>안녕하세요</AppText>
        <AppText style={styles.name}>{'라모\n입니다'}</AppText>
      </View>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingLeft: 30, paddingTop: 150 },
  hello: { color: colors.white, fontSize: 60, fontWeight: '200' },
  name: { color: colors.white, fontSize: 60, fontWeight: '800' },
});
