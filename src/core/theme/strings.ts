/** Texts of the shared widgets. */
export const themeStrings = {
  /** The product's name, drawn in the brand bar and on the splash and welcome pages. */
  productName: 'Zenthari',
  search: 'খুঁজুন',
  /** The error view of a read that failed, and its button. */
  error: 'কিছু ভুল হয়েছে',
  retry: 'আবার চেষ্টা করুন',
} as const;
