import { lazyComponent } from '@/core/utils/lazyComponent';

// The saved list and its reader are loaded on first use, not with the first screen.
export const SavedNewsPage = lazyComponent<object>(() =>
  import('./SavedNewsPage').then((m) => m.SavedNewsPage),
);

export const SavedReaderPage = lazyComponent<{ index: number }>(() =>
  import('./SavedReaderPage').then((m) => m.SavedReaderPage),
);
