import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

export type ZoomableImageProps = { source: number | undefined; width: number; height: number };

/** The whole image, centred in its box. Android and browsers offer no native zoom here. */
export function ZoomableImage({ source, width, height }: ZoomableImageProps) {
  return (
    <View style={{ width, height }}>
      <Image source={source} style={StyleSheet.absoluteFill} contentFit="contain" />
    </View>
  );
}
