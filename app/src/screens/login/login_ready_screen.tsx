import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBackground } from '../../core/app_background';
import { AppText } from '../../core/app_text';
import { useNavigator } from '../../core/navigation';
import { colors } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { PendingMainScreen } from '../pending_main_screen';
import { TUTORIAL_IMAGE_PATHS, TutorialScreen } from '../tutorial_screen';

export const LOGIN_READY_MS = 2000;

/** Greets the user after a login, then shows the tutorial and opens the main screen. */
export function LoginReadyScreen({ userName }: { userName: string }) {
  const navigator = useNavigator();
  const isMounted = useMounted();

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!isMounted()) return;
      void navigator
        .push(<TutorialScreen imagePaths={TUTORIAL_IMAGE_PATHS} />, { fullScreenDialog: true })
        .then(() => {
          if (isMounted()) navigator.pushAndRemoveAll(<PendingMainScreen initialIndex={0} />);
        });
    }, LOGIN_READY_MS);
    return () => clearTimeout(timer);
    // Started once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
