/*
 * Checks that a boundary swaps a failing screen for a message and a retry button, logs the failure
 * under the boundary's name, and leaves what lies outside it drawn. The tests mount components
 * that throw while drawing, then read the result from the screen and from a silenced
 * `console.log`. Pressing retry clears the failure and draws the child again, which either
 * succeeds or lands back on the message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, withErrorBoundary } from './ErrorBoundary';

/** Thrown values that make a text helper throw in turn. */
const unprintable = {
  toString() {
    throw new Error('no text for you');
  },
};
const revoked = Proxy.revocable({}, {});
revoked.revoke();

describe('ErrorBoundary', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports a caught render error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the message and a retry instead of a screen whose error has no text; retry builds it anew', () => {
    let fail = true;
    let builds = 0;
    function Reader() {
      builds += 1;
      if (fail) throw unprintable;
      return <Text>reader</Text>;
    }
    const Guarded = withErrorBoundary('Reader', Reader);
    render(<Guarded />);

    expect(screen.getByText('কিছু একটা ভুল হয়েছে')).toBeTruthy();
    // The thrown value's `toString` throws too, so the log line falls back to fixed text instead
    // of failing inside the boundary.
    expect(log).toHaveBeenCalledWith('Reader failed: Unknown error');
    fail = false;
    // React may call a failing component more than once before giving up, so the count is compared
    // with this reading rather than with a fixed number.
    const before = builds;
    fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(screen.getByText('reader')).toBeTruthy();
    expect(screen.queryByText('কিছু একটা ভুল হয়েছে')).toBeNull();
    expect(builds).toBeGreaterThan(before);
  });

  it('keeps a failure inside its own screen: the rest of the root stays', () => {
    function Broken(): never {
      throw new Error('boom');
    }
    render(
      <ErrorBoundary name="Root">
        <Text>tab bar</Text>
        <ErrorBoundary name="Home">
          <Broken />
        </ErrorBoundary>
      </ErrorBoundary>,
    );
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(screen.getAllByText('কিছু একটা ভুল হয়েছে')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Home failed: boom');
  });

  it('a retry that fails again shows the message again', () => {
    function Broken(): never {
      throw new Error('still');
    }
    render(
      <ErrorBoundary name="Root">
        <Broken />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('আবার চেষ্টা করুন'));
    expect(screen.getByText('কিছু একটা ভুল হয়েছে')).toBeTruthy();
    // One line for the first mount and one for the retry: each attempt that throws is logged.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
