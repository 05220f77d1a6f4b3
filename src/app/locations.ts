import type { Locations } from '@/core/navigation';

/** The one place where the app's addresses are written. */
export const locations: Locations = {
  home: () => '/',
  explore: () => '/explore',
  welcome: () => '/welcome',
  reader: (index) => (index === undefined ? '/reader' : `/reader?index=${index}`),
  newsItem: (id) => `/news/${encodeURIComponent(id)}`,
  saved: () => '/saved',
  savedReader: (index) => `/saved/reader?index=${index}`,
  category: (name) => `/category/${encodeURIComponent(name)}`,
  categoryReader: (name, index) => `/category/${encodeURIComponent(name)}/reader?index=${index}`,
};
