import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still shown: true from its first effect until it unmounts.
 * Work that finishes after a wait asks it before it navigates or shows an overlay.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
