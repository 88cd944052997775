import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions } from 'react-native';

import logo from '../../../assets/images/logo.png';
import { colors } from '../../core/theme';

/** The logo in faint white, large and mostly off the top right corner, behind the home content. */
export function HomeBackgroundLogo() {
  const { width, height } = useWindowDimensions();
  const side = 1.3 * width;
  return (
    <Image
      source={logo}
      tintColor={colors.white}
      contentFit="contain"
      accessible={false}
      style={[styles.logo, { width: side, height: side, top: -0.2 * height, right: -0.57 * width }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', opacity: 0.3 },
});
