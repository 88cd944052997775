/*
 * Checks NoticeHost through its exported show functions, on jest's fake clock. Each test renders
 * the host around a plain text, queues messages inside act so the host re-renders, then moves the
 * clock and looks at what is on screen. The queue is module state that outlives a test, so each
 * test lets its messages run out before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advanceTimers } from './screen_test_harness';
import { NoticeHost, showBottomMessage, showNotice, showRedNotice } from './notice';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function renderHost() {
  await render(
    <NoticeHost>
      <Text>screen</Text>
    </NoticeHost>,
  );
}

describe('NoticeHost', () => {
  it.each([
    { kind: 'notice', show: () => showNotice('저장했어요.'), text: '저장했어요.', ms: 2000 },
    { kind: 'red notice', show: () => showRedNotice('실패했어요.', 5), text: '실패했어요.', ms: 5000 },
    { kind: 'bottom message', show: () => showBottomMessage('오류 발생'), text: '오류 발생', ms: 4000 },
  ])('shows a $kind for $ms ms', async ({ show, text, ms }) => {
    await renderHost();
    await act(() => show());
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // One millisecond short of the duration the message must still stand; the next one fires its
    // timer. For showNotice that is 1999, then 2000.
    await advanceTimers(ms - 1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await advanceTimers(1);
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });

  it('shows messages one after another in the order they came', async () => {
    await renderHost();
    // Both calls come before any time passes, so the second message waits behind the first. Its 3
    // s start when it becomes the head, which puts the end at 2000 + 3000 ms.
    await act(() => {
      showNotice('첫째');
      showRedNotice('둘째', 3);
    });
    expect(screen.getByText('첫째')).toBeOnTheScreen();
    expect(screen.queryByText('둘째')).not.toBeOnTheScreen();
    await advanceTimers(2000);
    expect(screen.getByText('둘째')).toBeOnTheScreen();
    await advanceTimers(3000);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});
