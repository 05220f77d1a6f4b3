import {
  documentFromCache,
  withoutLateCacheResults,
  type DocumentStore,
  type StoredDocument,
} from '@/core/platform/documentStore';
import { mapObservable, type Observable } from '@/core/registry/observable';
import { AdsConfig } from '@/features/ads/domain/adsConfig';

export const ADS_COLLECTION = 'system_ads';
export const ADS_DOCUMENT = 'config';

/** A missing document or one without fields means advertising off; a wrong type throws. */
export function adsConfigOf(doc: StoredDocument): AdsConfig {
  return doc.exists && doc.data ? AdsConfig.fromMap(doc.data) : AdsConfig.defaultConfig();
}

export class AdsRepository {
  constructor(private readonly store: DocumentStore) {}

  /**
   * One record for the document's state on subscribing (the cached one when offline), then one
   * per change; a cached state arriving after the server's is dropped.
   */
  getAdsConfigStream(): Observable<AdsConfig> {
    const live = this.store.watchDocument(ADS_COLLECTION, ADS_DOCUMENT);
    return mapObservable(withoutLateCacheResults(live, documentFromCache), adsConfigOf);
  }
}
