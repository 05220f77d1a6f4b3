import { lightImpact } from '@/core/platform/haptics';
import { openExternalLink } from '@/core/platform/linkOpener';
import { shareText } from '@/core/platform/share';
import type { SnackBarOptions } from '@/core/utils/overlays';
import { themeStrings } from '@/core/theme/strings';
import type { NewsModel } from '@/features/news/domain/newsModel';
import { newsStrings } from './strings';

const SNACK_MS = 4000;

/** Title, summary and the product's sign-off, each part separated by a blank line. */
export function shareMessage(news: Pick<NewsModel, 'title' | 'summary'>): string {
  return `${news.title}\n\n${news.summary}\n\n${newsStrings.shareSignOff(themeStrings.productName)}`;
}

/**
 * Opens the share sheet without waiting for it; where there is none (a browser without the Web
 * Share API) the text was copied instead, and the reader is told so.
 */
export function shareNews(
  news: Pick<NewsModel, 'title' | 'summary'>,
  showSnackBar: (options: SnackBarOptions) => void,
): void {
  lightImpact();
  void shareText({ message: shareMessage(news), subject: news.title }).then((outcome) => {
    if (outcome === 'copied')
      showSnackBar({ message: newsStrings.linkCopied, durationMs: SNACK_MS });
  });
}

export interface SourceActionContext {
  /** The advertising step that comes first; its failure does not stop the action. */
  readonly showInterstitial: () => Promise<void>;
  /** Whether the page that started the action is still on screen. */
  readonly isShown: () => boolean;
  /** Where a failure to open the source is told. */
  readonly showSnackBar: (options: SnackBarOptions) => void;
}

/** Opens the item's source article outside the app, after the advertising step. */
export async function openNewsSource(
  news: Pick<NewsModel, 'url'>,
  { showInterstitial, isShown, showSnackBar }: SourceActionContext,
): Promise<void> {
  lightImpact();
  try {
    await showInterstitial();
  } catch {
    // An advertisement that cannot be shown must not keep the reader from the article.
  }
  if (news.url === '') {
    if (isShown()) showSnackBar({ message: newsStrings.noSourceUrl, durationMs: SNACK_MS });
    return;
  }
  const outcome = await openExternalLink(news.url);
  if (outcome === 'cannot-open' && isShown())
    showSnackBar({ message: newsStrings.cannotOpenSource, durationMs: SNACK_MS });
}
