import { Image } from 'expo-image';
import { ScrollView, StyleSheet } from 'react-native';

import { type ZoomableImageProps } from './zoomable_image';

/** The whole image, centred in its box, with pinch to zoom and pan. */
export function ZoomableImage({ source, width, height }: ZoomableImageProps) {
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={{ width, height }}
      minimumZoomScale={1}
      maximumZoomScale={4}
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    >
      <Image source={source} style={StyleSheet.absoluteFill} contentFit="contain" />
    </ScrollView>
  );
}
