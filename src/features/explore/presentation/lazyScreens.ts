import { lazyComponent } from '@/core/utils/lazyComponent';

// The second tab is loaded when it is first opened.
export const ExplorePage = lazyComponent<object>(() =>
  import('./ExplorePage').then((m) => m.ExplorePage),
);

// A category's list, loaded when a tile is first tapped.
export const CategoryNewsPage = lazyComponent<{ name: string }>(() =>
  import('./CategoryNewsPage').then((m) => m.CategoryNewsPage),
);
