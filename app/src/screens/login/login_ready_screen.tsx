/*
 * Shows a greeting with the user's name and starts the delay that leads on to the tutorial and the
 * main screen. There is nothing to press: the delayed action is the only way forward, and leaving
 * the screen earlier cancels it.
 */
import { StyleSheet, View } from 'react-native';

import { AppBackground } from '../../core/app_background';
import { AppText } from '../../core/app_text';
import { colors } from '../../core/theme';
import { useDelayedAction } from '../../core/use_delayed_action';
import { useTutorialThenMain } from '../tutorial_then_main';

export const LOGIN_READY_MS = 2000;

/** Greets the user after a login, then shows the tutorial and opens the main screen. */
export function LoginReadyScreen({ userName }: { userName: string }) {
  const tutorialThenMain = useTutorialThenMain();
  // The hook above only supplies the function; nothing opens until the delay calls it. Its promise
  // is deliberately not waited for.
  useDelayedAction(LOGIN_READY_MS, () => void tutorialThenMain());

  return (
    <AppBackground>
      <View style={styles.body}>
        <AppText style={styles.hello}>반가워요</AppText>
        <AppText style={styles.name}>{userName}님</AppText>
      </View>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 150 },
  hello: { color: colors.white, fontSize: 60, fontWeight: '200' },
  name: { color: colors.white, fontSize: 60, fontWeight: '800' },
});
