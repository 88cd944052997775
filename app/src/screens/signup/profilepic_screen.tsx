/*
 * Shows a grid of profile icons, remembers the tapped one in component state and, on the register
 * button, stores the username and the icon's index before moving on to ModeScreen. Two tables are
 * read in parallel: PROFILE_ICON_PATHS gives the image and ICONS the drawn size and spoken label
 * at the same index. Nothing is written to the preferences while the user is still choosing.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { imageAsset } from '../../core/image_assets';
import { useNavigator } from '../../core/navigation';
import { showNotice } from '../../core/notice';
import { useMounted } from '../../core/use_mounted';
import { PrefsManager, PROFILE_ICON_PATHS } from '../../utils/prefs_manager';
import { ModeScreen } from './mode_screen';
import { OrangeButton } from './orange_button';
import { SelectionCheck } from './selection_check';
import { SignupPage } from './signup_page';
import { signupStyles } from './signup_styles';

// Each icon is drawn at its own size; the labels name what the drawings show.
const ICONS: readonly { size: number; label: string }[] = [
  { size: 107, label: '엄마 아이콘' },
  { size: 110, label: '아빠 아이콘' },
  { size: 103, label: '딸 아이콘' },
  { size: 98, label: '아들 아이콘' },
  { size: 90, label: '여성 아이콘' },
  { size: 91, label: '남성 아이콘' },
  { size: 96, label: '아기 아이콘' },
  { size: 98, label: '강아지 아이콘' },
  { size: 98, label: '로봇 아이콘' },
];

/**
 * The index is what gets stored and what marks the chosen cell, so the order of PROFILE_ICON_PATHS
 * gives the stored number its meaning.
 */
type Selection = { path: string; index: number };

/** The profile icon, chosen from the nine of the icon table (testIDs "profile-icon-0" to "-8"). */
export function ProfilepicScreen({ username }: { username: string }) {
  const navigator = useNavigator();
  const isMounted = useMounted();
  // Null until the first tap. A later tap replaces the selection, and tapping the chosen icon
  // again keeps it chosen, so there is no way back to null.
  const [selected, setSelected] = useState<Selection | null>(null);

  const onRegister = async () => {
    // Compared with null rather than tested for truth on the index, because index 0 is a valid
    // choice.
    if (selected === null) {
      showNotice('프로필 아이콘을 선택해주세요.');
      return;
    }
    // Both writes are awaited before the push, so the next screen opens with the two values
    // already stored; if one rejects, the push is not reached.
    await PrefsManager.setString('signup_username', username);
    await PrefsManager.setInt('signup_profileImageId', selected.index);
    // The user may have left during the awaited writes, and a screen that is gone must not push
    // another one.
    if (isMounted()) void navigator.push(<ModeScreen username={username} />);
  };

  return (
    <SignupPage step={3}>
      <AppText style={[signupStyles.headingLight, signupStyles.headingTop]}>아이콘을</AppText>
      <AppText style={signupStyles.headingBold}>선택해주세요</AppText>
      <View style={styles.grid}>
        {PROFILE_ICON_PATHS.map((path, index) => {
          // ICONS needs an entry for each path: a tenth path without one would make this
          // destructuring throw while rendering.
          const { size, label } = ICONS[index];
          // Without a selection the left side is undefined, which equals no index, so icon 0 does
          // not look chosen at the start.
          const isSelected = selected?.index === index;
          return (
            <View key={path} style={styles.cell}>
              <Pressable
                testID={`profile-icon-${index}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: isSelected }}
                onPress={() => setSelected({ path, index })}
                style={{ width: size, height: size }}
              >
                <Image
                  source={imageAsset(path)}
                  style={[styles.icon, { width: size, height: size, borderRadius: size / 2 }]}
                  contentFit="cover"
                  accessible={false}
                />
                {isSelected && <SelectionCheck iconSize={size} />}
              </Pressable>
            </View>
          );
        })}
      </View>
      <View style={signupStyles.spacer} />
      <OrangeButton testID="profile-register" label="등록하기" onPress={() => void onRegister()} />
    </SignupPage>
  );
}

/**
 * Three cells of 33.333% add up to 99.999% of the row, so three fit before the wrap and nine icons
 * make three rows.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, marginTop: 30 },
  cell: { width: '33.333%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { overflow: 'hidden' },
});
