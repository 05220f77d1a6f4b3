import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { NetworkImage } from './NetworkImage';

describe('NetworkImage picture addresses', () => {
  it.each([
    'javascript:alert(1)',
    'file:///data/secret.png',
    'data:image/png;base64,AA',
    '',
    // The phone blocks cleartext: a debug build must show what a release shows.
    'http://example.com/a.png',
  ])('%p never reaches the loader and takes the failure path', (uri) => {
    const onPhase = jest.fn();
    render(<NetworkImage uri={uri} failure={<Text>no picture</Text>} onPhase={onPhase} />);
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(onPhase).toHaveBeenCalledWith('failed');
  });

  it('an https picture is handed to the loader', () => {
    const onPhase = jest.fn();
    render(<NetworkImage uri="https://example.com/a.png" onPhase={onPhase} />);
    expect(screen.getByTestId('network-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://example.com/a.png' }),
    ]);
    // Callers hear only of an outcome, `loaded` or `failed`; the starting `loading` phase is not
    // reported.
    expect(onPhase).not.toHaveBeenCalled();
  });
});

describe('NetworkImage loading', () => {
  const address = 'https://example.com/a.png';
  // `act` flushes the state change, so the phase has already moved on when the next assertion
  // runs.
  const loaded = () =>
    act(() => {
      screen
        .getByTestId('network-image')
        .props.onLoad({ nativeEvent: { source: { width: 300, height: 200 } } });
    });

  // The browser's picture measures its box each time it is drawn: a load that drew it again
  // laid out the whole page once per picture.
  it('moves from the shimmer to the picture without drawing the loader again', () => {
    const drawn = jest.spyOn(Image.prototype, 'render');
    render(<NetworkImage uri={address} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // Counted after mounting, so the first draws are included and any further draw during the load
    // makes the totals differ.
    const before = drawn.mock.calls.length;
    loaded();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(before);
    drawn.mockRestore();
  });

  it("tells the caller's latest callbacks, not those it was first drawn with", () => {
    const [first, latest, size] = [jest.fn(), jest.fn(), jest.fn()];
    const { rerender } = render(<NetworkImage uri={address} onPhase={first} />);
    // The picture's element is memoised without the callbacks among its dependencies. Its `onLoad`
    // therefore dates from the first render and reaches `latest` and `size` through a ref that is
    // refreshed after each render.
    rerender(<NetworkImage uri={address} onPhase={latest} onLoadSize={size} />);
    loaded();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('loaded');
    expect(size).toHaveBeenCalledWith({ width: 300, height: 200 });
  });

  it('a new address starts loading again', () => {
    const { rerender } = render(<NetworkImage uri={address} />);
    loaded();
    // The component stays mounted with its phase at `loaded`; the changed `uri` sets it back to
    // `loading`, otherwise the shimmer would not return for the second picture.
    rerender(<NetworkImage uri="https://example.com/b.png" />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(screen.getByTestId('network-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://example.com/b.png' }),
    ]);
  });
});
