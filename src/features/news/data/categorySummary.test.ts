import * as fc from 'fast-check';

import type { FieldMap } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { CATEGORY_SUMMARY, categoryOf, summaryCounts, summaryFields } from './categorySummary';
import { collectCategories, NewsRepository } from './newsRepository';

/** The summary a writer keeps for these documents: one count per category. */
function summaryOf(docs: readonly FieldMap[]): FieldMap {
  const counts = new Map<string, number>();
  for (const doc of docs) {
    const name = categoryOf(doc);
    if (name !== null) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return summaryFields(counts);
}

function storeWith(docs: readonly FieldMap[], summary?: FieldMap) {
  const store = new LocalDocumentStore();
  docs.forEach((d, i) => store.setDocument('news', `d${i}`, d));
  if (summary) store.setDocument(CATEGORY_SUMMARY.collection, CATEGORY_SUMMARY.id, summary);
  return {
    store,
    reads: {
      documents: jest.spyOn(store, 'getDocument'),
      queries: jest.spyOn(store, 'runQuery'),
    },
    repo: new NewsRepository(store),
  };
}

const categoryValue = fc.oneof(
  fc.constantFrom('খেলাধুলা', 'অর্থনীতি', 'সাধারণ', '', 'B', 'a', 'জাতীয়'),
  fc.string({ maxLength: 3 }),
  fc.constant(null),
  fc.integer(),
);

describe('the category list from the summary document', () => {
  it('costs one document read and no query when the summary exists', async () => {
    const docs = [{ category: 'খেলাধুলা' }, { category: 'অর্থনীতি' }, { category: 'সাধারণ' }];
    const { repo, reads } = storeWith(docs, summaryOf(docs));
    expect(await repo.getAvailableCategories()).toEqual(['সব', 'অর্থনীতি', 'খেলাধুলা']);
    expect(reads.documents).toHaveBeenCalledTimes(1);
    expect(reads.documents).toHaveBeenCalledWith('meta', 'categories');
    expect(reads.queries).not.toHaveBeenCalled();
  });

  it('gives the same list, in the same order, as the documents themselves', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(categoryValue, { maxLength: 12 }), async (values) => {
        const docs = values.map((category) => ({ title: 't', category }) as FieldMap);
        const stored = docs.map((data, i) => ({ id: `d${i}`, exists: true, data }));
        const summarised = await storeWith(docs, summaryOf(docs)).repo.getAvailableCategories();
        expect(summarised).toEqual(['সব', ...collectCategories(stored)]);
      }),
    );
  });

  it.each<[string, FieldMap | undefined]>([
    ['missing', undefined],
    ['not a list', { categories: 'খেলাধুলা' }],
    ['an entry without a count', { categories: [{ name: 'খেলাধুলা' }] }],
    ['a count that is no whole number', { categories: [{ name: 'খেলাধুলা', count: 1.5 }] }],
    ['a name that is no text', { categories: [{ name: 3, count: 1 }] }],
    ['no fields', {}],
  ])('gives none for a summary that is %s, and never scans the collection', async (_, summary) => {
    const { repo, reads } = storeWith([{ category: 'শিক্ষা' }], summary);
    expect(await repo.getAvailableCategories()).toBeNull();
    expect(reads.queries).not.toHaveBeenCalled();
  });

  it('lists nothing of a zero count', async () => {
    const zero = storeWith([], { categories: [{ name: 'শিক্ষা', count: 0 }] });
    expect(await zero.repo.getAvailableCategories()).toEqual(['সব']);
  });
});

describe('summaryFields', () => {
  it('lists names in code-unit order and drops those with no item left', () => {
    const fields = summaryFields(
      new Map([
        ['খেলাধুলা', 2],
        ['B', 1],
        ['অর্থনীতি', 0],
      ]),
    );
    expect(fields).toEqual({
      categories: [
        { name: 'B', count: 1 },
        { name: 'খেলাধুলা', count: 2 },
      ],
    });
    expect(summaryCounts(fields)).toEqual(
      new Map([
        ['B', 1],
        ['খেলাধুলা', 2],
      ]),
    );
  });
});
