/*
 * Checks the capsule's width, text and tap handling under fake timers, so a test can stop the 250
 * ms animation partway. Widths are compared as fractions of the window width, which is read once
 * at load.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { advanceTimers } from '../../core/screen_test_harness';
import { CapsuleButton } from './capsule_button';

const ICON = 'assets/images/logo_white.svg';
const screenWidth = Dimensions.get('window').width;
/**
 * The style is an array of objects, so it is flattened before the width can be read. This is a
 * function because the width changes as the animation runs.
 */
const capsuleWidth = () => StyleSheet.flatten(screen.getByTestId('capsule-button').props.style).width;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CapsuleButton', () => {
  it('collapsed, is 17 % of the screen wide and shows no text', async () => {
    await render(<CapsuleButton iconAsset={ICON} isExpanded={false} onTap={() => {}} text="오늘 약 2개" />);
    expect(capsuleWidth()).toBeCloseTo(0.17 * screenWidth);
    expect(screen.queryByText('오늘 약 2개')).not.toBeOnTheScreen();
  });

  it('expanded with empty text shows its icon alone, at full width', async () => {
    await render(<CapsuleButton iconAsset={ICON} isExpanded onTap={() => {}} text="" />);
    expect(capsuleWidth()).toBeCloseTo(0.9 * screenWidth);
    // The pattern matches text of at least one character, so this proves that no text is rendered.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('grows to 90 % over 250 ms when it opens, then shows its text', async () => {
    const { rerender } = await render(
      <CapsuleButton iconAsset={ICON} isExpanded={false} onTap={() => {}} text="걸음 수 1,234보" />,
    );
    await rerender(<CapsuleButton iconAsset={ICON} isExpanded onTap={() => {}} text="걸음 수 1,234보" />);
    // The text is there right after the rerender, before the test advances any time.
    expect(screen.getByText('걸음 수 1,234보')).toBeOnTheScreen();
    await advanceTimers(125);
    expect(capsuleWidth()).toBeGreaterThan(0.17 * screenWidth);
    expect(capsuleWidth()).toBeLessThan(0.9 * screenWidth);
    // 125 + 200 = 325 ms, past the 250 ms duration, so the width has settled at its end value.
    await advanceTimers(200);
    expect(capsuleWidth()).toBeCloseTo(0.9 * screenWidth);
  });

  it('calls onTap when pressed', async () => {
    const onTap = jest.fn();
    await render(<CapsuleButton iconAsset={ICON} isExpanded={false} onTap={onTap} text="" />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
