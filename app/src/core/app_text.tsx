import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamilyFor } from './theme';

/**
 * Text in Pretendard: the style's fontWeight picks the family of that weight (Regular when
 * none is given), so every screen writes weights as usual and never gets a synthetic bold.
 */
export function AppText({ style, ...props }: TextProps) {
  const { fontWeight, ...rest } = StyleSheet.flatten(style) ?? {};
  return <Text {...props} style={[rest, { fontFamily: rest.fontFamily ?? fontFamilyFor(fontWeight) }]} />;
}
