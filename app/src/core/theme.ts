// Design tokens shared by every screen: brand colours and the Pretendard family of each weight.

export const colors = {
  brandOrange: '#FD6C01',
  lightBlue: '#BFECFF',
  lightGrey: '#F7F7F7',
  inactiveGrey: '#E0E0E0',
  inactiveGreyDark: '#D9D9D9',
  skipOrange: '#FF974A',
  textGrey: '#9E9E9E',
  white: '#FFFFFF',
  noticeRed: '#F44336',
  snackBackground: '#322F35',
  snackText: '#F5EFF7',
} as const;

export type FontWeight = '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

// One font family per weight: the weight is chosen by family name, never synthesised. No screen
// uses Thin, so it is not shipped.
export const fontFamilies: Record<FontWeight, string> = {
  '200': 'Pretendard-ExtraLight',
  '300': 'Pretendard-Light',
  '400': 'Pretendard-Regular',
  '500': 'Pretendard-Medium',
  '600': 'Pretendard-SemiBold',
  '700': 'Pretendard-Bold',
  '800': 'Pretendard-ExtraBold',
  '900': 'Pretendard-Black',
};

const namedWeights: Record<string, FontWeight> = { normal: '400', bold: '700' };

export function fontFamilyFor(weight: string | number | undefined): string {
  const key = weight === undefined ? '400' : (namedWeights[String(weight)] ?? String(weight));
  return fontFamilies[key as FontWeight] ?? fontFamilies['400'];
}

export const radii = { button: 20, notice: 20 } as const;
