/*
 * Offers a parent two large tiles, each of which swaps this welcome for the main screen with a
 * different starting tab. The tab index is the only thing handed over: 1 for the health records, 0
 * for home. Since both tiles replace the current screen, the welcome cannot be reached again by
 * going back.
 */
import { StyleSheet, View } from 'react-native';

import { AppBackground } from '../core/app_background';
import { AppText } from '../core/app_text';
import { useNavigator } from '../core/navigation';
import { colors } from '../core/theme';
import { TileButton } from './parent_init_tile';
import { PendingMainScreen } from './pending_main_screen';

/** A parent's welcome: straight to the health records tab or to home. */
export function ParentInitScreen() {
  const navigator = useNavigator();
  return (
    <AppBackground>
      <View style={styles.body}>
        <AppText style={styles.headingBold}>{'지금,\n라모를'}</AppText>
        <AppText style={styles.headingLight}>더해볼까요?</AppText>
        <View style={styles.buttons}>
          <TileButton
            label={'건강\n기록'}
            onPress={() => navigator.replace(<PendingMainScreen initialIndex={1} />)}
          />
          <TileButton label="홈" onPress={() => navigator.replace(<PendingMainScreen initialIndex={0} />)} />
        </View>
      </View>
    </AppBackground>
  );
}

/**
 * The headings add 10 points to the body's 20, so their text starts 30 points from the edge while
 * the row of tiles keeps the wider space.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 150 },
  headingBold: { color: colors.white, fontSize: 60, fontWeight: '800', paddingHorizontal: 10 },
  headingLight: { color: colors.white, fontSize: 60, fontWeight: '300', paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 30, marginTop: 60 },
});
