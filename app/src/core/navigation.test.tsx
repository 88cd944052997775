/*
 * Tests the screen stack through small screens whose buttons call the navigator, as real screens
 * do. Home pushes Picker and displays what the push resolved with, so the promise can be checked
 * as text, while the harness reports the stack's depth and performs "back". Each test renders a
 * fresh Home.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useNavigator } from './navigation';
import { renderScreen } from './screen_test_harness';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The pushed screen, with one button for each way it can leave the stack by its own action.
 */
function Picker() {
  const navigator = useNavigator();
  return (
    <View>
      <Text>picker</Text>
      <Button label="pick" onPress={() => navigator.pop('blue')} />
      <Button label="swap" onPress={() => navigator.replace(<Text>swapped in</Text>)} />
      <Button label="fresh start" onPress={() => navigator.pushAndRemoveAll(<Text>alone</Text>)} />
    </View>
  );
}

/**
 * `String(r)` turns a missing result into the text "undefined", which differs from the initial
 * "none". The tests can thus tell a push that resolved without a result from one still pending.
 */
function Home() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('none');
  return (
    <View>
      <Text>answer: {answer}</Text>
      <Button
        label="ask"
        onPress={() => void navigator.push<string>(<Picker />).then((r) => setAnswer(String(r)))}
      />
      <Button label="back" onPress={() => navigator.pop('ignored')} />
    </View>
  );
}

describe('the screen stack', () => {
  it('resolves a push with the result its screen pops with', async () => {
    const { stackDepth } = await renderScreen(<Home />);
    await fireEvent.press(screen.getByRole('button', { name: 'ask' }));
    expect(stackDepth()).toBe(2);
    await fireEvent.press(screen.getByRole('button', { name: 'pick' }));
    // The opener hears of the result only after the stack's state has changed and the promise has
    // settled, so the text is awaited.
    expect(await screen.findByText('answer: blue')).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });

  it('resolves a push with undefined when the screen is closed by "back"', async () => {
    const { goBack } = await renderScreen(<Home />);
    await fireEvent.press(screen.getByRole('button', { name: 'ask' }));
    // Going back this way records no result for the screen, so its opener gets undefined.
    await goBack();
    expect(await screen.findByText('answer: undefined')).toBeOnTheScreen();
  });

  it('replace puts the new screen in the place of the caller', async () => {
    const { stackDepth } = await renderScreen(<Home />);
    await fireEvent.press(screen.getByRole('button', { name: 'ask' }));
    await fireEvent.press(screen.getByRole('button', { name: 'swap' }));
    expect(await screen.findByText('swapped in')).toBeOnTheScreen();
    // Hidden elements are included because a Picker that was merely covered would still be
    // mounted, and should fail this check.
    expect(screen.queryByText('picker', { includeHiddenElements: true })).not.toBeOnTheScreen();
    // The opener lies below, hidden, and has heard that its screen is gone.
    expect(await screen.findByText('answer: undefined', { includeHiddenElements: true })).toBeOnTheScreen();
    // Home and the new screen: a replace leaves the depth at 2, where a push would make it 3.
    expect(stackDepth()).toBe(2);
  });

  it('pushAndRemoveAll leaves only the new screen', async () => {
    const { stackDepth } = await renderScreen(<Home />);
    await fireEvent.press(screen.getByRole('button', { name: 'ask' }));
    await fireEvent.press(screen.getByRole('button', { name: 'fresh start' }));
    expect(await screen.findByText('alone')).toBeOnTheScreen();
    // Home must be gone and not just hidden below the new screen.
    expect(screen.queryByText(/answer/, { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });

  it('pop on the only screen does nothing', async () => {
    const { stackDepth } = await renderScreen(<Home />);
    // With nothing to go back to, `pop` returns before it stores 'ignored', so Home stays and its
    // answer is untouched.
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByText('answer: none')).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });
});
