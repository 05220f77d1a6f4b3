/** Every text the advertising slots and the house dialog show or announce. */
export const adsStrings = {
  sponsored: 'Sponsored',
  close: 'বন্ধ করুন',
  /** The name of every house advertisement (banner, card, dialog picture) and of its dialog. */
  advertisement: 'বিজ্ঞাপন',
  /** The entry that reopens the consent service's privacy options. */
  privacyOptions: 'বিজ্ঞাপনের গোপনীয়তা',
} as const;
