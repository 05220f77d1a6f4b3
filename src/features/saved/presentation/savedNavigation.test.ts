import { Routes, goRouter, navigationRef, stateForLocation } from '@/core/utils/appRouter';
import { findFocusedRoute } from '@react-navigation/native';
import { leaveSavedList, leaveSavedReader } from './savedNavigation';

function stack(...names: string[]) {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(names.length > 1);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({
    index: names.length - 1,
    routes: names.map((name) => ({ name, key: name })),
  } as never);
  return {
    back: jest.spyOn(navigationRef, 'goBack').mockImplementation(() => {}),
    go: jest.spyOn(goRouter, 'go').mockImplementation(() => {}),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('saved locations', () => {
  it.each([
    ['/saved', Routes.saved, undefined],
    ['/saved/reader?index=3', Routes.savedReader, { index: '3' }],
    ['/saved/reader', Routes.savedReader, undefined],
  ])('%s opens %s', (location, name, params) => {
    const focused = findFocusedRoute(stateForLocation(location));
    expect(focused?.name).toBe(name);
    expect(focused?.params).toEqual(params);
  });
});

describe('leaving', () => {
  it.each([
    ['the list over the dashboard goes back', leaveSavedList, ['Dashboard', 'Saved'], 'back'],
    ['the list opened by a link goes home', leaveSavedList, ['Saved'], '/'],
    [
      'the reader over the list goes back to it',
      leaveSavedReader,
      ['Saved', 'SavedReader'],
      'back',
    ],
    ['the reader opened by a link opens the list', leaveSavedReader, ['SavedReader'], '/saved'],
    [
      'the reader over something else opens the list',
      leaveSavedReader,
      ['Dashboard', 'SavedReader'],
      '/saved',
    ],
  ] as const)('%s', (_, leave, names, expected) => {
    const { back, go } = stack(...names);
    leave();
    if (expected === 'back') {
      expect(back).toHaveBeenCalled();
      expect(go).not.toHaveBeenCalled();
    } else {
      expect(go).toHaveBeenCalledWith(expected);
      expect(back).not.toHaveBeenCalled();
    }
  });
});
