/** Every text of the reader, the news view and the search. */
export const newsStrings = {
  // Reader
  readerError: (description: string) => `Error: ${description}`,
  noNews: 'No news',
  notFound: 'সংবাদটি পাওয়া যায়নি',
  swipeHint: 'সোয়াইপ করে পড়ুন',
  /** The pill's tooltips. */
  previous: 'Previous',
  next: 'Next',
  /** What a screen reader calls the pill's buttons. */
  previousItem: 'আগের খবর',
  nextItem: 'পরের খবর',
  back: 'ফিরে যান',
  shareSignOff: (productName: string) => `Read more on ${productName}`,
  noSourceUrl: 'No source URL available for this news',
  /** Told where sharing copied the text, for want of a share sheet. */
  linkCopied: 'লিংক কপি করা হয়েছে',
  cannotOpenSource: 'Could not launch news URL',
  // News view
  readSource: 'মূল সংবাদ পড়ুন',
  share: 'শেয়ার করুন',
  // Search
  searchHint: 'অনুসন্ধান করুন...',
  suggestions: 'খবর খুঁজুন',
  emptyQuery: 'অনুসন্ধান করতে লিখুন...',
  searchFailed: 'কিছু ভুল হয়েছে',
  noResults: 'কোনো ফলাফল পাওয়া যায়নি',
  clear: 'মুছুন',
} as const;
