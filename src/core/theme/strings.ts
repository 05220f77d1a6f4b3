/** Texts of the shared widgets. */
export const themeStrings = {
  /** The product's name, drawn in the brand bar and on the splash and welcome pages. */
  productName: 'Zenthari',
  search: 'খুঁজুন',
} as const;
