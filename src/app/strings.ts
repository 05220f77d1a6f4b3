/** Texts of the app layer: the page for an unknown location and the error view. */
export const appStrings = {
  notFoundTitle: 'Page Not Found',
  /** Followed by the location. */
  noRoute: 'No route for location: ',
  goHome: 'Go to home',
  errorMessage: 'কিছু একটা ভুল হয়েছে',
  errorRetry: 'আবার চেষ্টা করুন',
} as const;
