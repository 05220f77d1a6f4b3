/** Every text the update dialog shows besides the announcement's own message. */
export const updateStrings = {
  title: 'আপডেট উপলব্ধ',
  forcedNotice: 'অ্যাপটি ব্যবহার চালিয়ে যেতে অনুগ্রহ করে আপডেট করুন।',
  later: 'পরে',
  update: 'আপডেট করুন',
} as const;
