/**
 * Where the resume offer opens the reader: at the story read last, wherever the live list now
 * has it (newer items push it down); at the stored position when the story has left the list,
 * was never stored, or the list has not arrived.
 */
export function resumePosition(
  storedIndex: number,
  storedId: string | null,
  list: readonly { readonly id: string }[] | null,
): number {
  if (storedId === null || list === null) return storedIndex;
  const now = list.findIndex((item) => item.id === storedId);
  return now >= 0 ? now : storedIndex;
}
