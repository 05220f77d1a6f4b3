/** The phone's screens load from the one bundle at once: nothing there waits for a quiet page. */
export function onUserInput(_listener: () => void): () => void {
  return () => undefined;
}
