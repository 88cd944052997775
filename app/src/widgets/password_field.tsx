/*
 * Renders a password input whose text is owned by the caller, with an eye button laid over its
 * right end. Typing goes out through onChangeText and comes back as value; only the hidden or
 * shown state lives here, and it starts hidden on every mount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../core/theme';
import { outlinedFieldStyles } from './outlined_field_styles';

type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** Tells password managers whether to offer the saved password or to save a new one. */
  autofill: 'current-password' | 'new-password';
};

/**
 * The autofill value goes to autoComplete as it is, but textContentType uses other names for the
 * same two cases. Without "as const" the names would widen to string and no longer fit that prop's
 * type.
 */
const contentTypes = { 'current-password': 'password', 'new-password': 'newPassword' } as const;

/**
 * The password field of the login and the sign-up: hint "PASSWORD", characters hidden until the
 * eye button shows them (testIDs "password-input" and "password-visibility").
 */
export function PasswordField({ value, onChangeText, onSubmit, autofill }: PasswordFieldProps) {
  // One flag drives the masking, the Android keyboard type, the button's label and its icon, so
  // they change together.
  const [obscureText, setObscureText] = useState(true);
  return (
    <View style={[outlinedFieldStyles.field, styles.row]}>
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
        autoComplete={autofill}
        textContentType={contentTypes[autofill]}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        style={[outlinedFieldStyles.input, styles.input]}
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
 * The icon takes 18 + 26 = 44 from the right edge, so a padding of 60 keeps long text 16 clear of
 * it.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  input: { paddingRight: 60 },
  eye: { position: 'absolute', right: 18 },
});
