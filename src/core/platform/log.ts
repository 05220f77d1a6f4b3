/** The diagnostic log: one plain line per event, never shown to the user. */
export function debugLog(line: string): void {
  console.log(line);
}
