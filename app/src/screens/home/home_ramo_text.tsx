import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../core/app_text';
import { imageAsset } from '../../core/image_assets';
import { colors } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { PrefsManager } from '../../utils/prefs_manager';

// "우리가족의" light over "라모는" extra bold, in the given colour.
function RamoTitle({ color }: { color: string }) {
  return (
    <AppText style={[styles.title, { color }]}>
      <AppText style={styles.titleLight}>{'우리가족의\n'}</AppText>
      <AppText style={styles.titleBold}>라모는</AppText>
    </AppText>
  );
}

/** The user's own profile icon; the first icon until the stored one is read. */
function useOwnProfileIcon(): number | undefined {
  const isMounted = useMounted();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    void PrefsManager.getUserInfo().then(({ profileImageId }) => {
      if (isMounted()) setIndex(profileImageId ?? 0);
    });
  }, [isMounted]);
  return imageAsset(PrefsManager.getProfileImagePath(index));
}

/** The greeting with the user's icon and name, over the white two-line title. */
export function HomeRamoText({ userName }: { userName: string }) {
  const { width } = useWindowDimensions();
  const icon = useOwnProfileIcon();
  const iconSize = { width: 0.08 * width, height: 0.08 * width };
  return (
    <View style={styles.greetingInset}>
      <View style={styles.greeting}>
        {icon === undefined ? (
          <View style={iconSize} />
        ) : (
          <Image source={icon} style={iconSize} contentFit="contain" accessible={false} />
        )}
        <AppText style={styles.name}>{userName}님</AppText>
      </View>
      <RamoTitle color={colors.white} />
    </View>
  );
}

/** The two-line title alone, in orange, for views on a light background. */
export function HomeRamoTextWithoutUser() {
  return (
    <View style={styles.titleInset}>
      <RamoTitle color={colors.brandOrange} />
    </View>
  );
}

const styles = StyleSheet.create({
  greetingInset: { paddingLeft: 32, paddingVertical: 16 },
  titleInset: { paddingLeft: 32, paddingBottom: 16 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: colors.white, fontSize: 24, fontWeight: '600' },
  title: { fontSize: 60 },
  titleLight: { fontWeight: '200' },
  titleBold: { fontWeight: '800' },
});
