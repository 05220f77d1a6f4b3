/*
 * Drives the live configuration from a local document store through the repository to the
 * registry, and checks what a reader of the provider sees. Each test builds its own store and
 * registry, so no subscription or counter carries over. The first state arrives only after a turn
 * of the event loop, hence `flush`; later edits and failures are expected at once, without another
 * wait.
 */
import { documentStoreProvider } from '@/core/platform/documentStore';
import { LocalDocumentStore } from '@/core/platform/documentStore/localDocumentStore';
import { createRegistry, currentValue, overrideWith } from '@/core/registry';
import { FieldTypeError } from '@/features/ads/domain/adsConfig';
import {
  adsConfigProvider,
  adsRepositoryProvider,
  interstitialCounterProvider,
} from './adsProviders';

/**
 * A timer fires after the pending promise callbacks, so whatever they deliver has arrived by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const store = new LocalDocumentStore();
  const registry = createRegistry([overrideWith(documentStoreProvider, store)]);
  return { store, registry };
}

describe('the live advertising configuration', () => {
  it.each([
    ['no config document', undefined],
    ['a config document without fields', {}],
  ])('%s: advertising off, delivered as data', async (_, fields) => {
    const { store, registry } = setup();
    if (fields) store.setDocument('system_ads', 'config', fields);
    // This first read also opens the subscription, so it has to come before the flush.
    expect(registry.get(adsConfigProvider)).toEqual({ kind: 'loading' });
    await flush();
    const state = registry.get(adsConfigProvider);
    expect(state.kind).toBe('data');
    expect(currentValue(state)?.globalEnabled).toBe(false);
    expect(currentValue(state)?.banner.provider).toBe('none');
  });

  it('an edit reaches a watcher without any other call; a bad edit keeps the last good record', async () => {
    const { store, registry } = setup();
    const seen: string[] = [];
    registry.sub(adsConfigProvider, () => {
      const s = registry.get(adsConfigProvider);
      seen.push(s.kind === 'data' ? `data:${s.value.banner.unitId}` : s.kind);
    });
    await flush();
    store.setDocument('system_ads', 'config', { globalEnabled: true, banner: { unitId: 'u1' } });
    store.setDocument('system_ads', 'config', { globalEnabled: true, banner: { enabled: 'yes' } });
    const failed = registry.get(adsConfigProvider);
    expect(failed).toMatchObject({ kind: 'error' });
    expect(failed.kind === 'error' && failed.error).toBeInstanceOf(FieldTypeError);
    // The error state still carries the record before it: `enabled: 'yes'` threw while the edit
    // was being read, and u1 stayed.
    expect(currentValue(failed)?.banner.unitId).toBe('u1');
    // The document stream is still open: the next good state is data again.
    store.setDocument('system_ads', 'config', { banner: { unitId: 'u2' } });
    // The first entry names no unit: the document did not exist yet, and the default configuration
    // has an empty `unitId`.
    expect(seen).toEqual(['data:', 'data:u1', 'error', 'data:u2']);
  });

  it('passes a store failure through unchanged', async () => {
    const { store, registry } = setup();
    registry.get(adsConfigProvider);
    await flush();
    const denied = new Error('permission-denied');
    store.setFailure(denied);
    expect(registry.get(adsConfigProvider)).toMatchObject({ kind: 'error', error: denied });
  });

  it('one repository and one counter per registry; the counter starts at 0', () => {
    const { registry } = setup();
    expect(registry.get(adsRepositoryProvider)).toBe(registry.get(adsRepositoryProvider));
    expect(registry.get(interstitialCounterProvider)).toBe(0);
    registry.set(interstitialCounterProvider, 3);
    expect(registry.get(interstitialCounterProvider)).toBe(3);
    // A second registry starts from 0 although the first one now holds 3.
    expect(setup().registry.get(interstitialCounterProvider)).toBe(0);
  });
});
