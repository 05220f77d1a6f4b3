/*
 * Runs both leave functions through one table: the function, the location below the current screen
 * (null for none) and the expected move, either 'back' or a location to go to.
 */
import { fakeNavigator } from '@/core/navigation/testing/fakeNavigator';
import { leaveSavedList, leaveSavedReader } from './savedNavigation';

afterEach(() => jest.restoreAllMocks());

describe('leaving', () => {
  // These locations only fill the table; each case gets a navigator of its own.
  const { locations } = fakeNavigator();
  it.each([
    ['the list over the dashboard goes back', leaveSavedList, locations.home(), 'back'],
    ['the list opened by a link goes home', leaveSavedList, null, locations.home()],
    ['the reader over the list goes back to it', leaveSavedReader, locations.saved(), 'back'],
    ['the reader opened by a link opens the list', leaveSavedReader, null, locations.saved()],
    [
      'the reader over something else opens the list',
      leaveSavedReader,
      locations.home(),
      locations.saved(),
    ],
  ] as const)('%s', (_, leave, below, expected) => {
    const navigator = fakeNavigator();
    navigator.below = below;
    const back = jest.spyOn(navigator, 'pop');
    const go = jest.spyOn(navigator, 'go');
    leave(navigator);
    if (expected === 'back') {
      // A pop that returns true really left the screen, so no `go` may follow it.
      expect(back).toHaveReturnedWith(true);
      expect(go).not.toHaveBeenCalled();
    } else {
      expect(go).toHaveBeenCalledWith(expected);
    }
  });
});
