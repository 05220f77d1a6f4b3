// Plain values only: the newsroom tool reads these outside any app runtime.
const orDefault = (value: string | undefined, fallback: string) => (value ? value : fallback);

export const appSettings = {
  /** Host of the placeholder-image service used for news without a usable picture. */
  placeholderImageHost: orDefault(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_HOST,
    'https://placehold.co',
  ),
  /** Host of the stock-photo service of the demo items. */
  stockPhotoHost: orDefault(
    process.env.EXPO_PUBLIC_STOCK_PHOTO_HOST,
    'https://images.unsplash.com',
  ),
  /** The article link of every demo item. */
  demoArticleUrl: orDefault(process.env.EXPO_PUBLIC_DEMO_ARTICLE_URL, 'https://www.google.com'),
};
