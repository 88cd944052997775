import { StyleSheet } from 'react-native';

import { colors } from '../../core/theme';

// The texts and spacing that the sign-up and family screens share.
export const signupStyles = StyleSheet.create({
  spacer: { flex: 1, minHeight: 40 },
  headingTop: { marginTop: 40 },
  headingBold: { color: colors.brandOrange, fontSize: 60, fontWeight: '800' },
  headingLight: { color: colors.brandOrange, fontSize: 60, fontWeight: '200' },
  alignRight: { textAlign: 'right' },
  gap80: { height: 80 },
  greyLine: { color: colors.textGrey, fontSize: 20, fontWeight: '300' },
});

// The hint colour of the plain fields; the password field keeps the login's faded orange.
export const HINT_GREY = colors.textGrey;
