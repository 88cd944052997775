// Renders screens the way the app does (screen stack, named routes, bottom messages) for
// screen tests, with a handle on the stack to see what "back" would do.
import { jest } from '@jest/globals';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen as rendered } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { namedRoutes } from '../screens/routes';
import { type PushOptions, ScreenStack, type StackParamList, useNavigator } from './navigation';
import { NoticeHost } from './notice';

async function renderStack(home: ReactElement) {
  const navigation = createNavigationContainerRef<StackParamList>();
  const result = await render(
    <NoticeHost>
      <ScreenStack home={home} namedRoutes={namedRoutes} navigationRef={navigation} />
    </NoticeHost>,
  );
  return {
    ...result,
    /** How many screens the stack holds. */
    stackDepth: () => navigation.getRootState()?.routes.length ?? 0,
    /** The system "back": closes the top screen. */
    goBack: () => act(() => navigation.goBack()),
  };
}

/** `screen` as the first screen of the app. */
export function renderScreen(screen: ReactElement) {
  return renderStack(screen);
}

function Opener({ screen, options }: { screen: ReactElement; options?: PushOptions }) {
  const navigator = useNavigator();
  const [closedWith, setClosedWith] = useState<string | null>(null);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void navigator.push(screen, options).then((result) => setClosedWith(String(result)))}
      >
        <Text>open</Text>
      </Pressable>
      {closedWith !== null && <Text>closed with {closedWith}</Text>}
    </View>
  );
}

/** `screen` pushed by a first screen that shows "closed with <result>" once it is closed. */
export async function renderOpenedScreen(screen: ReactElement, options?: PushOptions) {
  const stack = await renderStack(<Opener screen={screen} options={options} />);
  await fireEvent.press(rendered.getByRole('button', { name: 'open' }));
  return stack;
}

/** Moves jest's fake clock on by `ms` and lets React settle what the timers started. */
export async function advanceTimers(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
