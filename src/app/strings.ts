/** Texts of the app layer. */
export const ErrorBoundaryTexts = {
  message: 'কিছু একটা ভুল হয়েছে',
  retry: 'আবার চেষ্টা করুন',
} as const;
