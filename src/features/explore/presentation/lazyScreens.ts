import { lazyComponent } from '@/core/utils/lazyComponent';

// The second tab is loaded when it is first opened.
export const ExplorePage = lazyComponent<object>(() =>
  import('./ExplorePage').then((m) => m.ExplorePage),
);
