// The stories a bench shows, written through the embedded store's dev tools as journeys do.

/** `count` news documents with two-line titles, a summary and a picture each, newest first. */
export function stories({ count, pictures, prefix = 'bench' }) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${String(i).padStart(2, '0')}`,
    fields: {
      title: `খবর নম্বর ${i + 1}: দুই লাইনের শিরোনাম যাতে কার্ডটি পুরো দেখায়`,
      summary: 'সারাংশের একটি অনুচ্ছেদ, পাতাটি ভরাট দেখানোর জন্য। '.repeat(8),
      source: 'বেঞ্চ',
      imageUrl: `${pictures}/story/${prefix}-${i}.png`,
      url: `https://example.com/${prefix}/${i}`,
      publishedAt: new Date(now - i * 3_600_000).toISOString().replace('Z', ''),
    },
  }));
}

/** Waits for the app's dev tools and writes `docs` into the "news" collection. */
export async function seedStories(page, docs) {
  await page.waitForFunction(() => globalThis.zenthariDev !== undefined, null, {
    timeout: 60_000,
    polling: 50,
  });
  await page.evaluate((list) => {
    for (const { id, fields } of list) globalThis.zenthariDev.store.setDocument('news', id, fields);
  }, docs);
}
