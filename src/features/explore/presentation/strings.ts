/** Every text the explore page shows (category names are data, not texts of the page). */
export const exploreStrings = {
  searchPill: 'Search news..',
  backLabel: 'ফিরে যান',
} as const;
