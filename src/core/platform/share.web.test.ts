/*
 * Runs shareText against a made-up `navigator` per row, from a working share sheet down to nothing
 * at all. Each row builds its browser, names the expected outcome and says whether the clipboard
 * must have been written.
 */
import { shareText } from './share';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function withBrowser(browser: Browser) {
  // Has to stay configurable: the next row defines the property again, which would throw on a
  // locked one.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * Only the name matters here: AbortError ends as shared, any other error falls through to the
 * clipboard.
 */
const abort = Object.assign(new Error('dismissed'), { name: 'AbortError' });
const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

describe('shareText in the browser', () => {
  it.each<[string, () => Browser, string, boolean]>([
    ['a share sheet', () => ({ share: jest.fn().mockResolvedValue(undefined) }), 'shared', false],
    [
      'a sheet the reader closes',
      () => ({
        share: jest.fn().mockRejectedValue(abort),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'shared',
      false,
    ],
    [
      'a sheet the page may not use',
      () => ({
        share: jest.fn().mockRejectedValue(refused),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'copied',
      true,
    ],
    [
      'no sheet, a clipboard',
      () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
      'copied',
      true,
    ],
    [
      'a clipboard that refuses',
      () => ({ clipboard: { writeText: jest.fn().mockRejectedValue(refused) } }),
      'unavailable',
      true,
    ],
    ['neither', () => ({}), 'unavailable', false],
  ])('%s', async (_name, make, outcome, copies) => {
    // Built inside the test, so each row's mocks start with no calls.
    const browser = make();
    withBrowser(browser);
    await expect(shareText({ message: 'T\n\nS', subject: 'T' })).resolves.toBe(outcome);
    if (browser.share) expect(browser.share).toHaveBeenCalledWith({ title: 'T', text: 'T\n\nS' });
    // The clipboard gets the message alone; the subject goes only to a sheet.
    if (copies) expect(browser.clipboard?.writeText).toHaveBeenCalledWith('T\n\nS');
    else if (browser.clipboard) expect(browser.clipboard.writeText).not.toHaveBeenCalled();
  });
});
