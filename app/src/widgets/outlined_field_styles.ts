import { StyleSheet } from 'react-native';

import { colors, fontFamilyFor } from '../core/theme';

// The orange outlined text field of the white account pages (sign-up, family, login password).
export const outlinedFieldStyles = StyleSheet.create({
  field: { marginTop: 40 },
  input: {
    height: 65,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: colors.brandOrange,
    borderRadius: 20,
    color: colors.brandOrange,
    fontSize: 25,
    fontFamily: fontFamilyFor('400'),
    // Browsers would add their own focus ring over the rounded outline.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
