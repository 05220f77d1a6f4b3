import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the view is on screen. In the browser a view is an element, so the page says when it
 * enters or leaves the viewport; until it first says, the view counts as hidden.
 */
export function useInView(view: RefObject<View | null>): boolean {
  // Without the observer nothing would ever say so: the view counts as shown.
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = view.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [view]);
  return inView;
}
