/** Texts of the app layer: the page for an unknown location and the error view. */
export const appStrings = {
  notFoundTitle: 'পাতাটি পাওয়া যায়নি',
  goHome: 'হোমে ফিরে যান',
  errorMessage: 'কিছু একটা ভুল হয়েছে',
  errorRetry: 'আবার চেষ্টা করুন',
} as const;
