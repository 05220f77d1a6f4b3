import { render, screen } from '@testing-library/react-native';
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
    expect(onPhase).not.toHaveBeenCalled();
  });
});
