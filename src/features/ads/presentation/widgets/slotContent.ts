import type { AsyncValue } from '@/core/registry';
import type { AdsConfig } from '@/features/ads/domain/adsConfig';

/** What an advertising slot shows. */
export type SlotContent =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'house'; readonly imageUrl: string; readonly linkUrl: string }
  /** A 1-pixel strip while no AdMob advertisement is held; a load of `unitId` is due. */
  | { readonly kind: 'loading'; readonly unitId: string }
  | { readonly kind: 'ad' };

const NOTHING: SlotContent = { kind: 'nothing' };

/**
 * Decides a slot's content from the live configuration and whether the slot already holds a
 * loaded AdMob advertisement. A configuration that is loading or failed shows nothing.
 */
export function slotContent(
  config: AsyncValue<AdsConfig>,
  position: 'banner' | 'native',
  holdsAd: boolean,
): SlotContent {
  if (config.kind !== 'data' || !config.value.globalEnabled) return NOTHING;
  const p = config.value[position];
  if (!p.enabled) return NOTHING;
  if (p.provider === 'custom') {
    return p.customImageUrl === ''
      ? NOTHING
      : { kind: 'house', imageUrl: p.customImageUrl, linkUrl: p.customLinkUrl };
  }
  if (p.provider === 'admob') {
    if (p.unitId === '') return NOTHING;
    return holdsAd ? { kind: 'ad' } : { kind: 'loading', unitId: p.unitId };
  }
  return NOTHING;
}
