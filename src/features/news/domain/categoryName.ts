/**
 * A category name as it is compared, counted and queried: NFC, surrounding spaces removed, so
 * one name typed in two Unicode forms is one category.
 */
export function normaliseCategory(name: string): string {
  return name.normalize('NFC').trim();
}
