// The app's fonts, loaded once before the first screen: Pretendard in every weight and the
// icon font of the password field.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';

import { fontFamilies } from './theme';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves font files only through require */
const pretendardFiles = {
  [fontFamilies['200']]: require('pretendard/dist/public/static/Pretendard-ExtraLight.otf'),
  [fontFamilies['300']]: require('pretendard/dist/public/static/Pretendard-Light.otf'),
  [fontFamilies['400']]: require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  [fontFamilies['500']]: require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  [fontFamilies['600']]: require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  [fontFamilies['700']]: require('pretendard/dist/public/static/Pretendard-Bold.otf'),
  [fontFamilies['800']]: require('pretendard/dist/public/static/Pretendard-ExtraBold.otf'),
  [fontFamilies['900']]: require('pretendard/dist/public/static/Pretendard-Black.otf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** True once every font is ready, or once loading failed (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ ...pretendardFiles, ...MaterialIcons.font });
  return loaded || error !== null;
}
