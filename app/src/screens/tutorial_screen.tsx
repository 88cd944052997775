// testIDs: "tutorial-pages" (the area of the pages), "tutorial-pager" (the horizontal page
// list), "tutorial-next" (the "다음" / "시작하기" button), "tutorial-skip" (the skip control,
// absent on the last page).
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEmailBackground } from '../core/app_email_background';
import { AppText } from '../core/app_text';
import { imageAsset } from '../core/image_assets';
import { useNavigator } from '../core/navigation';
import { SkipNextIcon } from '../core/skip_next_icon';
import { colors } from '../core/theme';
import { useMounted } from '../core/use_mounted';
import { WideButton } from '../core/wide_button';
import { ZoomableImage } from '../core/zoomable_image';
import { PrefsManager } from '../utils/prefs_manager';
import { PageDots } from './tutorial_page_dots';

/**
 * The index starts at 0 and the file names at 1, so the first entry is tutorial1.png. The paths
 * also serve as list keys and must stay distinct.
 */
export const TUTORIAL_IMAGE_PATHS: readonly string[] = Array.from(
  { length: 10 },
  (_, index) => `assets/images/tutorial/tutorial${index + 1}.png`,
);

type PageSize = { width: number; height: number };

/** Pages through the explanatory images; closing it (skip or the last "시작하기") marks "v1". */
export function TutorialScreen({ imagePaths }: { imagePaths: readonly string[] }) {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const pager = useRef<FlatList<string>>(null);
  // Null until the page area has been measured. The pager is not rendered before that, since each
  // page and its offset depend on the exact width.
  const [pageSize, setPageSize] = useState<PageSize | null>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // With ten images this turns true at currentPage 9. It decides the button's label and action and
  // hides the skip control.
  const isLastPage = currentPage + 1 === imagePaths.length;

  useEffect(() => {
    const warmCache = async () => {
      // Loads one image at a time, in page order, so the pages seen first are warmed first. A new
      // imagePaths array restarts the loop, so callers should pass a stable one such as the
      // constant above.
      for (const path of imagePaths) {
        const asset = imageAsset(path);
        // After unmounting, the remaining rounds pass without loading anything; a path without an
        // asset is skipped and the loop goes on.
        if (asset === undefined || !isMounted()) continue;
        try {
          await Image.loadAsync(asset);
        } catch {
          // A page whose image cannot be preloaded simply loads when it is shown.
        }
      }
    };
    void warmCache();
  }, [imagePaths, isMounted]);

  const finish = async () => {
    // Awaited before the pop, so the flag is already stored when the screen underneath takes over.
    await PrefsManager.setBool('v1', true);
    if (isMounted()) navigator.pop();
  };

  const onButton = () => {
    if (isLastPage) {
      void finish();
      return;
    }
    // Only asks the list to scroll; currentPage follows from the scroll events, so swipes and
    // button presses share one path. The target page may not be rendered yet, which works because
    // getItemLayout gives its offset from the width alone.
    if (pageSize !== null) pager.current?.scrollToIndex({ index: currentPage + 1, animated: true });
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update. A real change,
    // such as a rotation, stores a new size, and the pages and offsets follow it.
    setPageSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of zero would make the division NaN or infinite, and NaN would pass through the
    // clamp below into the state.
    if (pageSize === null || pageSize.width === 0) return;
    // Rounding switches the page at the halfway point: at a width of 390, offset 194 is still page
    // 0 and offset 195 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageSize.width);
    // Bouncing past either end can round outside the list: offset -200 gives -1 and becomes 0, and
    // 3710 gives 10 and becomes 9 with ten pages.
    setCurrentPage(Math.min(Math.max(page, 0), imagePaths.length - 1));
  };

  return (
    <AppEmailBackground>
      <View style={[styles.body, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.skipRow}>
          {!isLastPage && (
            <Pressable
              testID="tutorial-skip"
              accessibilityRole="button"
              accessibilityLabel="건너뛰기"
              onPress={() => void finish()}
              hitSlop={8}
              style={styles.skip}
            >
              <SkipNextIcon size={38} color={colors.skipOrange} />
              <AppText style={styles.skipText}>건너뛰기</AppText>
            </Pressable>
          )}
        </View>
        <View testID="tutorial-pages" style={styles.pages} onLayout={onPagerLayout}>
          {pageSize === null ? (
            <ActivityIndicator style={styles.flex} color={colors.white} />
          ) : (
            <FlatList
              testID="tutorial-pager"
              ref={pager}
              data={imagePaths}
              keyExtractor={(path) => path}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              getItemLayout={(_, index) => ({
                length: pageSize.width,
                offset: pageSize.width * index,
                index,
              })}
              initialNumToRender={2}
              windowSize={3}
              renderItem={({ item }) => (
                <ZoomableImage source={imageAsset(item)} width={pageSize.width} height={pageSize.height} />
              )}
            />
          )}
        </View>
        <PageDots count={imagePaths.length} current={currentPage} />
        <View style={styles.buttonArea}>
          <WideButton
            testID="tutorial-next"
            label={isLastPage ? '시작하기' : '다음'}
            onPress={onButton}
            height={55}
            backgroundColor={colors.white}
            labelColor={colors.brandOrange}
            labelSize={27}
          />
        </View>
      </View>
    </AppEmailBackground>
  );
}

/**
 * The pages area takes the height left by the fixed parts around it, and that measured remainder
 * becomes pageSize.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { flex: 1 },
  // Keeps its height on the last page, so the pages do not jump when the control goes away.
  skipRow: { height: 52, alignItems: 'flex-end', paddingRight: 14 },
  skip: { alignItems: 'center' },
  skipText: { color: colors.skipOrange, fontSize: 11, fontWeight: '500', lineHeight: 11 * 0.6 },
  pages: { flex: 1, marginTop: 5 },
  buttonArea: { marginTop: 16, paddingHorizontal: 16, paddingBottom: 10 },
});
