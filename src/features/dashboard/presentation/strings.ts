/** The labels of the two tabs. */
export const dashboardStrings = {
  home: 'হোম',
  explore: 'এক্সপ্লোর',
} as const;
