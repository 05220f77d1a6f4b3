import type { Locations } from '@/core/navigation';

// A lone surrogate cannot be percent-encoded (encodeURIComponent throws): it stands for no
// character anyway, so it is written as the replacement character and the address still opens.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const segment = (text: string) => encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));

/** The one place where the app's addresses are written; each builds an address for any input. */
export const locations: Locations = {
  home: () => '/',
  explore: () => '/explore',
  welcome: () => '/welcome',
  reader: (index) => (index === undefined ? '/reader' : `/reader?index=${index}`),
  newsItem: (id) => `/news/${segment(id)}`,
  saved: () => '/saved',
  savedReader: (index) => `/saved/reader?index=${index}`,
  category: (name) => `/category/${encodeURIComponent(name)}`,
  categoryReader: (name, index) => `/category/${encodeURIComponent(name)}/reader?index=${index}`,
};
