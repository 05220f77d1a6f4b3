import type { ShareText } from './shareTypes';

export type { ShareOutcome, SharedText } from './shareTypes';

interface BrowserNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/**
 * The browser's share sheet where it has one (the Web Share API); otherwise, or where the page
 * may not use it, the text goes to the clipboard, so the button never does nothing.
 */
export const shareText: ShareText = async function shareText({ message, subject }) {
  const browser = (globalThis as { navigator?: BrowserNavigator }).navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title: subject, text: message });
      return 'shared';
    } catch (error) {
      // The reader closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  if (typeof browser?.clipboard?.writeText === 'function') {
    try {
      await browser.clipboard.writeText(message);
      return 'copied';
    } catch {
      // No permission to write the clipboard (an unfocused page, an old browser).
    }
  }
  return 'unavailable';
};
