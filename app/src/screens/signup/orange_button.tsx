import { colors } from '../../core/theme';
import { WideButton } from '../../core/wide_button';

type OrangeButtonProps = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  testID?: string;
};

/** The full-width orange button of the sign-up and family screens: white text of size 33, 65 high. */
export function OrangeButton({ label, onPress, loading, testID }: OrangeButtonProps) {
  return (
    <WideButton
      testID={testID}
      label={label}
      onPress={onPress}
      loading={loading}
      backgroundColor={colors.brandOrange}
      labelColor={colors.white}
      labelSize={33}
    />
  );
}
