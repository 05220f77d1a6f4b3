import { useEffect, useRef, useState, type RefObject } from 'react';

import { adsClientProvider, type AdsClient } from '@/core/platform/ads';
import { debugLog } from '@/core/platform/log';
import { useRegistry } from '@/core/registry';
import { useIsShown } from '@/core/utils/useIsShown';
import { useAdsConfig } from '@/features/ads/presentation/hooks/useAdsConfig';
import { slotContent, type SlotContent } from './slotContent';

interface Releasable {
  release(): void;
}

export interface SlotLoadEvents<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(error: unknown): void;
}

/**
 * `load` and `failureLine` are meant to be module-level functions: a new one on each render would
 * run the slot's decision again after its own updates, retrying a failed load at once.
 */
export interface AdSlotOptions<Ad extends Releasable> {
  readonly position: 'banner' | 'native';
  /**
   * Starts a load of `unitId`. Returns the request when it already is the advertisement to be
   * (a banner's view, mounted while it loads), else null.
   */
  readonly load: (client: AdsClient, unitId: string, events: SlotLoadEvents<Ad>) => Ad | null;
  /** The debug-log line for a failed load. */
  readonly failureLine: (error: unknown) => string;
  /** Whether an advertisement the configuration hides is given up rather than kept. */
  readonly releaseWhenHidden: boolean;
}

type Attempt<Ad> = { request: Ad | null };

function releaseAll<Ad extends Releasable>(
  held: RefObject<Ad | null>,
  outstanding: RefObject<Attempt<Ad> | null>,
): void {
  held.current?.release();
  outstanding.current?.request?.release();
  held.current = null;
  outstanding.current = null;
}

export interface AdSlot<Ad> {
  readonly content: SlotContent;
  /** The loaded advertisement the slot holds. */
  readonly held: Ad | null;
  /** The request still loading, when it has something to mount. */
  readonly pending: Ad | null;
}

/**
 * An advertising slot's load, hold and release: one load at a time, started by a new
 * configuration value while the slot holds nothing (so a failure waits for the next one);
 * everything held or loading is released when the slot is removed.
 */
export function useAdSlot<Ad extends Releasable>({
  position,
  load,
  failureLine,
  releaseWhenHidden,
}: AdSlotOptions<Ad>): AdSlot<Ad> {
  const config = useAdsConfig();
  const registry = useRegistry();
  const isShown = useIsShown();
  const [held, setHeld] = useState<Ad | null>(null);
  const [pending, setPending] = useState<Ad | null>(null);
  const heldRef = useRef<Ad | null>(null);
  // The load in flight, so a rebuild meanwhile does not start a second one.
  const outstanding = useRef<Attempt<Ad> | null>(null);

  useEffect(() => () => releaseAll(heldRef, outstanding), []);

  useEffect(() => {
    const content = slotContent(config, position, heldRef.current !== null);
    if (releaseWhenHidden && (content.kind === 'nothing' || content.kind === 'house')) {
      if (heldRef.current || outstanding.current) {
        releaseAll(heldRef, outstanding);
        setHeld(null);
        setPending(null);
      }
      return;
    }
    if (content.kind !== 'loading' || outstanding.current) return;

    const attempt: Attempt<Ad> = { request: null };
    outstanding.current = attempt;
    const failed = (error: unknown) => {
      debugLog(failureLine(error));
      attempt.request?.release();
      if (outstanding.current === attempt) {
        outstanding.current = null;
        if (isShown()) setPending(null);
      }
    };
    let request: Ad | null;
    try {
      request = load(registry.get(adsClientProvider), content.unitId, {
        onLoaded: (ad) => {
          // A load given up meanwhile (slot removed or hidden) is not taken up; what the
          // slot did not release already is released now.
          if (outstanding.current !== attempt) {
            if (ad !== attempt.request) ad.release();
            return;
          }
          outstanding.current = null;
          heldRef.current = ad;
          setHeld(ad);
          setPending(null);
        },
        onFailedToLoad: failed,
      });
    } catch (error) {
      failed(error);
      return;
    }
    attempt.request = request;
    if (outstanding.current === attempt) setPending(request);
    // Failed while it was being started: nothing else will release the request.
    else if (request && request !== heldRef.current) request.release();
  }, [config, failureLine, isShown, load, position, registry, releaseWhenHidden]);

  return { content: slotContent(config, position, held !== null), held, pending };
}
