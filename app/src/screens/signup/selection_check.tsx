import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { imageAsset } from '../../core/image_assets';

export const CHECK_ICON_PATH = 'assets/images/users/pfp_check_icon.svg';
const CHECK_SIZE = 42;
const POP_MS = 180;

/**
 * The check mark on a selected icon of `iconSize`: at its lower right corner, 5 beyond the right
 * edge, with an inner margin of 8 % of the icon's size; it pops in by scaling up.
 */
export function SelectionCheck({ iconSize }: { iconSize: number }) {
  const scale = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const pop = Animated.timing(scale, { toValue: 1, duration: POP_MS, useNativeDriver: false });
    pop.start();
    return () => pop.stop();
  }, [scale]);

  return (
    <Animated.View
      testID="profile-icon-check"
      pointerEvents="none"
      style={[styles.corner, { padding: iconSize * 0.08, transform: [{ scale }] }]}
    >
      <Image
        source={imageAsset(CHECK_ICON_PATH)}
        style={styles.check}
        contentFit="contain"
        accessible={false}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: -5, bottom: 0 },
  check: { width: CHECK_SIZE, height: CHECK_SIZE },
});
