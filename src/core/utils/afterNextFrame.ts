/**
 * Resolves in a task after the page has drawn its next frame: work done one step per call
 * leaves at most one step in each frame, however many steps are waiting.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function')
    return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
