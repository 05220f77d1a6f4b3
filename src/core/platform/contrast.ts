/** Whether the browser asks for more contrast (`prefers-contrast: more`). */
export async function prefersMoreContrast(): Promise<boolean> {
  const media = (globalThis as { matchMedia?: (query: string) => MediaQueryList }).matchMedia;
  try {
    return media?.('(prefers-contrast: more)').matches ?? false;
  } catch {
    return false;
  }
}
