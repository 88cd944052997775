/*
 * Drives TutorialScreen through simulated layout and scroll events, since no native layout or
 * scrolling happens in the test environment. openTutorial must come first, because the pager
 * exists only after a layout event, and swipeTo then moves between pages. The cases check the
 * labels of the controls, the stored "v1" flag and whether the dialog closes.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { advanceTimers, renderOpenedScreen } from '../core/screen_test_harness';
import { PrefsManager } from '../utils/prefs_manager';
import { TUTORIAL_IMAGE_PATHS, TutorialScreen } from './tutorial_screen';

/**
 * The width matters beyond the layout: swipeTo multiplies by it and the screen divides by it, so
 * both must use the same number.
 */
const PAGE = { width: 390, height: 600 };

// Fake timers keep the dots' 200 ms animation inside the test's act() scopes.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function openTutorial() {
  const stack = await renderOpenedScreen(<TutorialScreen imagePaths={TUTORIAL_IMAGE_PATHS} />, {
    fullScreenDialog: true,
  });
  // Until this event arrives the screen shows a spinner in place of the pager.
  await fireEvent(screen.getByTestId('tutorial-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...PAGE } },
  });
  return stack;
}

/**
 * Reports the offset at which a page rests: page 9 gives 3510, which the screen divides by 390 to
 * get 9 again.
 */
async function swipeTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('tutorial-pager'), {
    nativeEvent: { contentOffset: { x: page * PAGE.width, y: 0 } },
  });
  // Longer than the dots' 200 ms, so their animation has ended before the next assertion.
  await advanceTimers(250);
}

describe('TutorialScreen', () => {
  it('names its ten pages tutorial1 to tutorial10', () => {
    expect(TUTORIAL_IMAGE_PATHS).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `assets/images/tutorial/tutorial${n}.png`),
    );
  });

  it('on the last page offers "시작하기" and no skip control; it stores "v1" and closes', async () => {
    await openTutorial();
    expect(screen.getByRole('button', { name: '다음' })).toBeOnTheScreen();
    // Index 9 is the tenth and last page, because the pages are counted from zero.
    await swipeTo(9);
    expect(screen.getByRole('button', { name: '시작하기' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '건너뛰기' })).not.toBeOnTheScreen();
    expect(screen.queryByText('건너뛰기')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '시작하기' }));
    // The harness shows the value the dialog closed with; it is undefined because the screen pops
    // without a result.
    expect(await screen.findByText('closed with undefined')).toBeOnTheScreen();
    expect(await PrefsManager.getBool('v1')).toBe(true);
    expect(screen.queryByTestId('tutorial-pager')).not.toBeOnTheScreen();
  });

  it('"건너뛰기" on the first page closes it at once', async () => {
    await openTutorial();
    await fireEvent.press(screen.getByRole('button', { name: '건너뛰기' }));
    expect(await screen.findByText('closed with undefined')).toBeOnTheScreen();
    expect(await PrefsManager.getBool('v1')).toBe(true);
  });

  it('swiping back from the last page restores "다음" and the skip control', async () => {
    await openTutorial();
    await swipeTo(9);
    await swipeTo(8);
    expect(screen.getByRole('button', { name: '다음' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '건너뛰기' })).toBeOnTheScreen();
  });

  it('"다음" before the last page animates to the next page without closing', async () => {
    // The spy still calls the real method; it is placed on the prototype because the list instance
    // is private to the screen.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await openTutorial();
    await swipeTo(3);
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    // From page 3 the button must ask for page 4, with animation.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 4, animated: true });
    expect(screen.getByTestId('tutorial-pager')).toBeOnTheScreen();
    expect(screen.queryByText('closed with undefined')).not.toBeOnTheScreen();
    // Null rather than false: the flag is untouched, as only closing the tutorial writes it.
    expect(await PrefsManager.getBool('v1')).toBeNull();
    scrollToIndex.mockRestore();
  });
});
