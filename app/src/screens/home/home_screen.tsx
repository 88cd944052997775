import { Image } from 'expo-image';
import { createRef, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import rewardIcon from '../../../assets/images/reward_icon.svg';
import { colors } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { log } from '../../utils/log';
import { PrefsManager } from '../../utils/prefs_manager';
import { HomeBackgroundLogo } from './home_background_logo';
import { HomeCapsuleSection, type HomeCapsuleSectionHandle } from './home_capsule_section';
import { HomeRamoText } from './home_ramo_text';
import { PendingHomeView } from './pending_home_view';

export interface HomeScreenHandle {
  /** Reloads what the tab shows without a word to the user; never fails. */
  refreshHomeData(): Promise<void>;
}

/** The home tab's state for the whole run: the main screen refreshes the tab through it. */
export const homeScreenKey = createRef<HomeScreenHandle>();

/**
 * Which content fills the tab; 'home' is the start and the only one with a capsule to refresh.
 */
export type HomeView = 'home' | 'graph' | 'reward';

/**
 * The home tab: greeting, title, the family temperature and its ring, and the gift icon. The
 * ring opens the temperature graph and the icon the rewards, in place of the home content.
 */
export function HomeScreen({ ref }: { ref?: Ref<HomeScreenHandle> }) {
  const isMounted = useMounted();
  const { width, height } = useWindowDimensions();
  // Shown until a stored name has been read, and kept when there is none. The greeting adds "님"
  // after it.
  const [userName, setUserName] = useState('사용자');
  const [currentView, setCurrentView] = useState<HomeView>('home');
  // Null whenever the graph or reward view is shown, since React clears the ref when the capsule
  // unmounts.
  const capsuleKey = useRef<HomeCapsuleSectionHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      // Resolves once the loads have been started, not when they have finished, because
      // refreshAllData doesn't wait for them.
      async refreshHomeData() {
        log('홈 화면 조용한 새로고침 시작');
        try {
          // The optional call makes a refresh during another view a logged no-op.
          capsuleKey.current?.refreshAllData();
        } catch (error) {
          log('홈 데이터 새로고침 실패 (조용히 처리됨): ', error);
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const loadUserName = async () => {
      const stored = await PrefsManager.getUserName();
      // The read may end after the tab is gone, hence the mounted check.
      if (stored !== null && isMounted()) setUserName(stored);
    };
    void loadUserName();
  }, [isMounted]);

  const goBackToHome = () => setCurrentView('home');

  let content;
  if (currentView === 'graph') {
    content = <PendingHomeView title="온도 그래프는 아직 없어요" onBack={goBackToHome} />;
  } else if (currentView === 'reward') {
    content = <PendingHomeView title="리워드 화면은 아직 없어요" onBack={goBackToHome} />;
  } else {
    // Order matters for stacking: the panel and logo come first and lie beneath the text and ring,
    // and the gift button comes last, on top. On a window 400 wide the panel is 600 across from
    // -100 to 500; the root's hidden overflow trims both sides, leaving the broad middle of its
    // rounded top.
    content = (
      <>
        <View
          style={[styles.panel, { width: 1.5 * width, left: -0.25 * width, height: PANEL_HEIGHT * height }]}
        />
        <HomeBackgroundLogo />
        <View style={styles.column}>
          <View style={{ height: 0.13 * height }} />
          <HomeRamoText userName={userName} />
          <View style={{ height: 0.01 * height }} />
          <HomeCapsuleSection ref={capsuleKey} onTap={() => setCurrentView('graph')} />
        </View>
        <Pressable
          testID="reward-button"
          accessibilityRole="button"
          accessibilityLabel="리워드"
          onPress={() => setCurrentView('reward')}
          style={styles.rewardButton}
        >
          <Image source={rewardIcon} style={styles.rewardIcon} contentFit="contain" />
        </Pressable>
      </>
    );
  }
  return <View style={styles.root}>{content}</View>;
}

// How far up the screen the light panel reaches.
const PANEL_HEIGHT = 0.5;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.brandOrange },
  panel: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: colors.lightGrey,
    borderTopLeftRadius: 260,
    borderTopRightRadius: 260,
  },
  column: { flex: 1 },
  rewardButton: {
    position: 'absolute',
    top: 120,
    right: 10,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rewardIcon: { width: 32, height: 32 },
});
