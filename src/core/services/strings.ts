/** What push messaging says on screen. */
export const pushStrings = {
  /** A message that arrives while the app is open: the platform shows no notification then. */
  arrived: (title: string) => `নতুন খবর: ${title}`,
  read: 'পড়ুন',
} as const;
