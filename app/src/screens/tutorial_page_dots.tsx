/*
 * Draws a row of dots and animates each one between its resting and its current look. PageDots
 * holds no state: it derives a flag per dot from the current page, and each Dot turns a change of
 * its flag into an animation.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const CHANGE_MS = 200;

/** One dot per page; the current one widens to 18 and turns fully white. */
export function PageDots({ count, current }: { count: number; current: number }) {
  // The page is counted from zero but announced from one: page 0 of 10 reads "1 / 10".
  return (
    <View style={styles.row} accessible accessibilityLabel={`${current + 1} / ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === current} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  // Starts at its final value, so the first render shows the right dot without an animation.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // Width and background colour cannot run on the native driver, hence useNativeDriver false.
    // Halfway, at 0.5, the dot is 13 wide.
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 18] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255, 255, 255, 0.38)', 'rgba(255, 255, 255, 1)'],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
