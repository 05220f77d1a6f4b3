/** Every text of the welcome pages; the pages' own titles and descriptions in page order. */
export const welcomeStrings = {
  pages: [
    { title: 'স্বাগতম Zenthari-তে', desc: 'সংক্ষিপ্ত ও গুরুত্বপূর্ণ খবর এক নজরে।' },
    { title: 'এক নজরে খবর', desc: 'সংক্ষিপ্ত খবর পড়ুন দ্রুত। সম্পূর্ণ খবরের লিংক নিচে পাবেন।' },
    { title: 'সহজ নেভিগেশন', desc: 'উপরে বা নিচে সোয়াইপ করে পরবর্তী বা আগের সংবাদ দেখুন।' },
    { title: 'নোটিফিকেশন', desc: 'গুরুত্বপূর্ণ খবরের আপডেট পেতে অনুমতি দিন।' },
    { title: 'সংরক্ষণ করুন', desc: 'সংবাদ সংরক্ষণ করুন এবং ইন্টারনেট ছাড়াও পরে পড়ুন।' },
  ],
  skip: 'এড়িয়ে যান',
  next: 'পরবর্তী',
  allow: 'অনুমতি দিন',
  start: 'শুরু করুন',
  /** The page indicator's name: "পৃষ্ঠা 2/5". */
  pageOf: (page: number, count: number) => `পৃষ্ঠা ${page}/${count}`,
} as const;
