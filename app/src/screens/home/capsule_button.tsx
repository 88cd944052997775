/*
 * Draws a pressable capsule whose width, colour and icon tint follow one animated value,
 * expansion, running from 0 (collapsed) to 1 (expanded). The parent owns the open state: a press
 * just calls onTap, and a changed isExpanded starts the animation. Text, shadow and accessibility
 * state read isExpanded directly and therefore switch at once, without waiting for the animation.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { imageAsset } from '../../core/image_assets';
import { colors } from '../../core/theme';

const ANIMATION_MS = 250;

export interface CapsuleButtonProps {
  /** The path of an SVG icon, tinted orange while collapsed and white while expanded. */
  iconAsset: string;
  isExpanded: boolean;
  onTap: () => void;
  /** Shown after the icon while expanded; nothing when empty. */
  text: string;
}

/**
 * A capsule that sticks out from the right edge, open on its right side: a short light one
 * with an orange icon, or, expanded, a long orange one with a white icon and a line of text.
 */
export function CapsuleButton({ iconAsset, isExpanded, onTap, text }: CapsuleButtonProps) {
  const { width } = useWindowDimensions();
  // Starts at the end that matches the first isExpanded, so a capsule mounted open has its full
  // width straight away. The ref keeps the same value across renders; a new one would lose the
  // progress.
  const expansion = useRef(new Animated.Value(isExpanded ? 1 : 0)).current;

  useEffect(() => {
    // Starting a timing on the value replaces one still running, so a toggle halfway turns back
    // from the current width. The native driver can't animate width, hence useNativeDriver false.
    Animated.timing(expansion, {
      toValue: isExpanded ? 1 : 0,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expansion, isExpanded]);

  const icon = imageAsset(iconAsset);
  const iconSize = 0.07 * width;
  // Two copies of the icon lie on top of each other and cross-fade: at expansion 0.25 the orange
  // one has opacity 0.75 and the white one 0.25. An undefined icon draws neither, but its box
  // keeps its space.
  const tinted = (tintColor: string, opacity: Animated.AnimatedInterpolation<number>) =>
    icon === undefined ? null : (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Image source={icon} tintColor={tintColor} contentFit="contain" style={StyleSheet.absoluteFill} />
      </Animated.View>
    );

  // On a 400-wide window the width runs from 68 to 360, and is 214 at expansion 0.5, while the
  // height stays 72.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      onPress={onTap}
      style={styles.press}
    >
      <Animated.View
        testID="capsule-button"
        style={[
          styles.capsule,
          {
            height: 0.18 * width,
            width: expansion.interpolate({ inputRange: [0, 1], outputRange: [0.17 * width, 0.9 * width] }),
            backgroundColor: expansion.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.lightGrey, colors.brandOrange],
            }),
          },
          isExpanded && styles.hardShadow,
        ]}
      >
        <View style={{ width: iconSize, height: iconSize }}>
          {tinted(colors.brandOrange, expansion.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }))}
          {tinted(colors.white, expansion)}
        </View>
        {isExpanded && text !== '' && (
          <AppText style={styles.text} numberOfLines={1} adjustsFontSizeToFit ellipsizeMode="tail">
            {text}
          </AppText>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { alignSelf: 'flex-end', marginVertical: 2 },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    gap: 12,
    overflow: 'hidden',
    borderColor: colors.brandOrange,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderLeftWidth: 2,
    borderRightWidth: 0,
    borderTopLeftRadius: 39,
    borderBottomLeftRadius: 39,
  },
  hardShadow: { boxShadow: `0px 4px 0px ${colors.brandOrange}` },
  text: { flex: 1, paddingRight: 16, color: colors.white, fontSize: 20, fontWeight: '600' },
});
