import { useEffect, useState } from 'react';

/** True once a frame has been drawn while `waiting`; stays so. */
export function useFrameWaited(waiting: boolean): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const frame = requestAnimationFrame(() => setWaited(true));
    return () => cancelAnimationFrame(frame);
  }, [waiting]);
  return waited;
}
