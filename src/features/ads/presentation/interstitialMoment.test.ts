/*
 * Pins down when an interstitial that has finished loading may still show, using plain AppMoment
 * values with no clock, navigator or app state involved. The table keeps the request on home at
 * time 0 and varies the later moment; the last test starts from the reader instead, where going
 * back must count as another screen.
 */
import { dropReason, interstitialShowWindowMs, type AppMoment } from './interstitialMoment';

const home: AppMoment = { at: 0, foreground: true, roots: ['dash'], front: 'home' };
/**
 * Puts the load 1.2 seconds after the request unless `change` says otherwise, so only the altered
 * fields or the background flag decide a row.
 */
const moment = (change: Partial<AppMoment>): AppMoment => ({ ...home, at: 1_200, ...change });

describe('dropReason: whether a loaded interstitial would come out of the blue', () => {
  it.each<[string, AppMoment, boolean, ReturnType<typeof dropReason>]>([
    ['still on the screen it was requested on', moment({}), false, null],
    [
      'on the reader the caller pushed over it',
      moment({ roots: ['dash', 'reader'], front: 'reader' }),
      false,
      null,
    ],
    ['at the very end of the window', moment({ at: interstitialShowWindowMs }), false, null],
    ['after the app went to the background and came back', moment({}), true, 'background'],
    ['while the app is in the background', moment({ foreground: false }), false, 'background'],
    ['past the window', moment({ at: interstitialShowWindowMs + 1 }), false, 'late'],
    ['after a change of tab', moment({ front: 'explore' }), false, 'screen'],
    [
      'after two screens were pushed',
      moment({ roots: ['dash', 'reader', 'news'], front: 'news' }),
      false,
      'screen',
    ],
    [
      'after the stack was replaced',
      moment({ roots: ['welcome', 'reader'], front: 'reader' }),
      false,
      'screen',
    ],
  ])('%s', (_case, loaded, left, reason) => {
    expect(dropReason(home, loaded, left)).toBe(reason);
  });

  it('drops one requested on the reader once the reader has gone back home', () => {
    const reader: AppMoment = {
      at: 0,
      foreground: true,
      roots: ['dash', 'reader'],
      front: 'reader',
    };
    // Going back cuts the roots from two to one, so neither the same-front rule nor the one-push
    // rule applies.
    expect(dropReason(reader, { ...home, at: 900 }, false)).toBe('screen');
    expect(dropReason(reader, { ...reader, at: 900 }, false)).toBeNull();
  });
});
