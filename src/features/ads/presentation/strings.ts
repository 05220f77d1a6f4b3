/** Every text the advertising slots and the house dialog show or announce. */
export const adsStrings = {
  sponsored: 'Sponsored',
  close: 'close',
} as const;
