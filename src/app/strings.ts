/** Texts of the app layer: the page for an unknown location and the dialog barrier. */
export const appStrings = {
  notFoundTitle: 'Page Not Found',
  noRoute: (location: string) => `No route for location: ${location}`,
  goHome: 'Go to home',
  dismiss: 'Dismiss',
} as const;
