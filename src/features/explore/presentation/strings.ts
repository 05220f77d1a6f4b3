/** Every text the explore page shows (category names are data, not texts of the page). */
export const exploreStrings = {
  searchPill: 'Search news..',
  categoriesError: 'Error loading categories',
  backLabel: 'ফিরে যান',
} as const;
