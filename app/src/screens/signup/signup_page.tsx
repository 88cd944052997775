import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../core/theme';
import { SignupProgress } from '../../widgets/signup_progress';

export type SignupPageProps = {
  /** How many of the five progress bars are filled. */
  step: number;
  children: ReactNode;
  /** Kept at the bottom edge, outside the scrolling body (40 from the sides, at least 16 from the bottom). */
  footer?: ReactNode;
};

/**
 * The white page of the sign-up and family screens: the orange progress row over a body that
 * scrolls when the keyboard leaves too little room.
 */
export function SignupPage({ step, children, footer }: SignupPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar style="dark" />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[
          styles.body,
          { paddingTop: insets.top + 40, paddingBottom: footer === undefined ? insets.bottom + 40 : 20 },
        ]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <SignupProgress step={step} color={colors.brandOrange} />
        {children}
      </ScrollView>
      {footer !== undefined && (
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>{footer}</View>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 30 },
  footer: { paddingHorizontal: 40 },
});
