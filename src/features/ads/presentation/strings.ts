/** Every text the advertising slots and the house dialog show or announce. */
export const adsStrings = {
  sponsored: 'Sponsored',
  close: 'বন্ধ করুন',
  /** The name of every house advertisement (banner, card, dialog picture) and of its dialog. */
  advertisement: 'বিজ্ঞাপন',
} as const;
