/*
 * Shows a password input with an eye button that switches between hidden and readable text. The
 * text belongs to the parent, which passes it in and gets each change back; the component itself
 * keeps only the visibility. That one flag decides the masking, the Android keyboard type, the
 * icon and the button's spoken label, so they change together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../core/theme';
import { signupStyles } from './signup_styles';

/**
 * The parent must feed each changed text back as `value`, or the input falls back to the old text.
 */
type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called from the keyboard's done key; the field does no checking of its own.
   */
  onSubmit: () => void;
};

/**
 * The password field as the login shows it: hint "PASSWORD", characters hidden until the eye
 * button shows them (testIDs "password-input" and "password-visibility").
 */
export function PasswordField({ value, onChangeText, onSubmit }: PasswordFieldProps) {
  // Starts hidden on every mount, so a password once revealed is masked again when the screen is
  // reopened.
  const [obscureText, setObscureText] = useState(true);
  return (
    <View style={[signupStyles.field, styles.row]}>
      <TextInput
        testID="password-input"
        accessibilityLabel="PASSWORD"
        value={value}
        onChangeText={onChangeText}
        placeholder="PASSWORD"
        placeholderTextColor="rgba(253, 108, 1, 0.5)"
        secureTextEntry={obscureText}
        keyboardType={Platform.OS === 'android' && !obscureText ? 'visible-password' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        style={[signupStyles.input, styles.input]}
      />
      <Pressable
        testID="password-visibility"
        accessibilityRole="button"
        accessibilityLabel={obscureText ? '비밀번호 보기' : '비밀번호 숨기기'}
        onPress={() => setObscureText((hidden) => !hidden)}
        hitSlop={8}
        style={styles.eye}
      >
        <MaterialIcons
          name={obscureText ? 'visibility-off' : 'visibility'}
          size={26}
          color={colors.brandOrange}
        />
      </Pressable>
    </View>
  );
}

/**
 * The eye is 26 wide and sits 18 from the right, so it takes up 44; the input's right padding of
 * 60 keeps long text from running beneath it.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  input: { paddingRight: 60 },
  eye: { position: 'absolute', right: 18 },
});
