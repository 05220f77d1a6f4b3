/*
 * Checks which addresses get as far as the system and how each ending is reported. A refused or
 * malformed address must return before either `Linking` call, so those cases also assert that the
 * spies stayed unused. The later cases let the address through and make the system decline or fail
 * instead. `classifyLink` is then tested alone, as it decides which of these paths is taken.
 */
import { Linking } from 'react-native';

import { classifyLink, openExternalLink } from './linkOpener';

describe('openExternalLink', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // Linking is already a mock under jest-expo; spying returns it, so clear its calls first.
    jest.clearAllMocks();
    // By default the system agrees to everything, so a `cannot-open` comes from the address itself
    // unless a test overrides one of these.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The scheme is matched whatever its case, and the link is passed on exactly as written, not
  // normalised.
  it.each([
    'https://play.google.com/store/apps/details?id=com.zenthari.app',
    'http://example.com',
    'HTTPS://Example.com/path#frag',
    'https://user@example.com/x',
    'market://details?id=com.zenthari.app',
    'MARKET://details?id=com.zenthari.app&referrer=x',
  ])('opens the address %s after asking the system', async (link) => {
    await expect(openExternalLink(link)).resolves.toBe('opened');
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///data/data/com.zenthari.app/shared_prefs/x.xml'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
    ['mailto:', 'mailto:a@b.c'],
    ['tel:', 'tel:+8801700000000'],
    ['content:', 'content://com.android.contacts/contacts'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
  ])('refuses a %s address without handing it to the system', async (_scheme, link) => {
    await expect(openExternalLink(link)).resolves.toBe('cannot-open');
    // The result alone would not prove the refusal, because a system that says no also gives
    // `cannot-open`.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // A space, even a leading one, makes the address refused rather than trimmed or malformed.
  it.each([
    '',
    'example.com',
    'www.example.com/x',
    'https://exa mple.com',
    ' https://example.com',
    '://x',
  ])('will not open %j: cannot-open, nothing handed to the system', async (link) => {
    await expect(openExternalLink(link)).resolves.toBe('cannot-open');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // These have an accepted scheme but a broken rest: a percent sign without two hex digits after
  // it, or a null character in the host.
  it.each(['https://example.com/%zz', 'https://example.com/%', 'https://exa\u0000mple.com'])(
    'calls the unparsable %j malformed and opens nothing',
    async (link) => {
      await expect(openExternalLink(link)).resolves.toBe('malformed');
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each(['https://', 'market://', 'market:details?id=x', 'market://user@x/details'])(
    'never hands %s (no host, or an odd store form) to the system',
    async (link) => {
      // Either refusal will do here; what matters is that `openURL` is never reached.
      await expect(openExternalLink(link)).resolves.not.toBe('opened');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('does not open an address the system says it cannot open', async () => {
    canOpen.mockResolvedValue(false);
    await expect(openExternalLink('https://example.com')).resolves.toBe('cannot-open');
    expect(open).not.toHaveBeenCalled();
  });

  // The first failure comes before `openURL` is called, the second from `openURL` itself after a
  // yes; the same `catch` handles both.
  it.each([
    ['the can-open question', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['the open request', () => open.mockRejectedValue(new Error('no browser'))],
  ])('turns a failure of %s into cannot-open', async (_what, fail) => {
    fail();
    await expect(openExternalLink('https://example.com')).resolves.toBe('cannot-open');
  });
});

describe('classifyLink', () => {
  // A bare `50%` is malformed, while `50%25` is a correctly encoded percent sign and stays a web
  // address.
  it.each([
    ['https://example.com/a?b=c', 'web'],
    ['market://details?id=com.zenthari.app', 'store'],
    ['market://search?q=zenthari', 'store'],
    ['javascript:void(0)', 'refused'],
    ['JavaScript:alert(1)', 'refused'],
    ['mailto:a@b.c', 'refused'],
    ['javascript: alert(1)', 'refused'],
    ['not a link', 'refused'],
    ['https://example.com/50%', 'malformed'],
    ['https://example.com/50%25', 'web'],
  ])('%s is %s', (link, kind) => {
    expect(classifyLink(link)).toBe(kind);
  });
});
