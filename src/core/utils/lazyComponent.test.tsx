/*
 * Renders lazy components under a Suspense boundary to check the wait, the direct drawing after a
 * preload, and the retry after a failure. The load functions are promises made in the test, so no
 * real chunk is fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyComponent } from './lazyComponent';

/**
 * Its count lives in the instance, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

const tree = (children: React.ReactNode) => (
  <View>
    <Suspense fallback={<Text>waiting</Text>}>{children}</Suspense>
  </View>
);

describe('lazyComponent', () => {
  it('suspends until loaded, then draws the component with its props', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Counter));
    render(tree(<Lazy label="a" />));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(await screen.findByText('a 0')).toBeOnTheScreen();
  });

  it('draws at once after a preload, and keeps the instance state across redraws', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const Lazy = lazyComponent(load);
    // The preload finishes before the first render, so the new instance picks the loaded component
    // and never shows the fallback.
    await act(() => Lazy.preload());
    const view = render(tree(<Lazy label="b" />));
    expect(screen.getByText('b 0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('b 0'));
    view.rerender(tree(<Lazy label="b" />));
    expect(screen.getByText('b 1')).toBeOnTheScreen();
    // The settled promise is kept, so this second preload reuses it and load stays at one call.
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next use', async () => {
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Lazy = lazyComponent(load);
    // The rejection reaches the caller of preload, and it also clears the kept promise, which lets
    // the next call load again.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(tree(<Lazy label="c" />));
    expect(screen.getByText('c 0')).toBeOnTheScreen();
    // One failed call and one successful one; the render adds none because the component is
    // already loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
