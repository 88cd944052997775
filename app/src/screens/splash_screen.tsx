/*
 * Shows the brand while it reads the stored login, then replaces itself with the start screen, the
 * parent's welcome or the main screen. The token read and the minimum display time run side by
 * side, and the parent flag is read only when a token exists. Replacing keeps the splash off the
 * stack, so going back cannot return to it.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import splashIcon from '../../assets/images/splash_icon.png';
import { AppText } from '../core/app_text';
import { useNavigator } from '../core/navigation';
import { colors } from '../core/theme';
import { useMounted } from '../core/use_mounted';
import { PrefsManager } from '../utils/prefs_manager';
import { ParentInitScreen } from './parent_init_screen';
import { PendingMainScreen } from './pending_main_screen';
import { StartScreen } from './start_screen';

export const SPLASH_MIN_MS = 1200;

/** The brand mark, shown at least 1.2 s while the stored login decides the first screen. */
export function SplashScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();

  useEffect(() => {
    const startInitializationFlow = async () => {
      // Started without awaiting, so it overlaps the timer below: a read of 300 ms still gives
      // 1200 ms in total, and one of 2000 ms gives 2000, not 3200.
      const tokenRead = PrefsManager.hasAccessToken();
      const minimumShown = new Promise((resolve) => setTimeout(resolve, SPLASH_MIN_MS));
      const hasToken = await tokenRead;
      await minimumShown;
      // The splash may have left the stack during the wait, and it must not navigate then. The
      // same check follows the second read.
      if (!isMounted()) return;
      if (!hasToken) {
        navigator.replace(<StartScreen />);
        return;
      }
      const isParent = await PrefsManager.getIsParent();
      if (!isMounted()) return;
      // Anything falsy, including a flag that was never stored, leads to the main screen.
      navigator.replace(isParent ? <ParentInitScreen /> : <PendingMainScreen initialIndex={0} />);
    };
    void startInitializationFlow();
    // The decision runs once, when the splash first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View style={styles.column}>
        <Image source={splashIcon} style={styles.icon} contentFit="contain" accessibilityLabel="라모" />
        <View style={styles.gap} />
        <AppText style={styles.name}>라모</AppText>
        <AppText style={styles.latinName}>RAMO</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  column: { position: 'absolute', top: 300, left: 0, right: 0, alignItems: 'center' },
  icon: { height: 124, width: 124 },
  gap: { height: 200 },
  name: { color: colors.brandOrange, fontSize: 32, fontWeight: '800', lineHeight: 32 * 1.2 },
  latinName: { color: colors.brandOrange, fontSize: 32, fontWeight: '200' },
});
