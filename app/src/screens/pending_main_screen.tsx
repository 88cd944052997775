import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../utils/log';
import { HomeScreen, homeScreenKey } from './home/home_screen';

/**
 * Where the main screen with its four tabs will open. Until it exists this shows the home tab,
 * whatever tab it was asked for (testID "main-tab-" + that index), and refreshes the home tab
 * once after its first frame, as the main screen does when it opens on home.
 */
export function PendingMainScreen({ initialIndex }: { initialIndex: number }) {
  useEffect(() => {
    if (initialIndex !== 0) return;
    const frame = requestAnimationFrame(() => {
      homeScreenKey.current?.refreshHomeData().catch((error: unknown) => {
        log('홈 데이터 새로고침 실패 (조용히 처리됨): ', error);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [initialIndex]);

  return (
    <View testID={`main-tab-${initialIndex}`} style={styles.root}>
      <HomeScreen ref={homeScreenKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
