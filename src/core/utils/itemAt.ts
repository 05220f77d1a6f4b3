/**
 * The element at `index` (negative counts from the end), for places where its absence is a
 * fault: it throws instead of handing on `undefined`.
 */
export function itemAt<T>(items: ArrayLike<T>, index: number): T {
  const position = index < 0 ? items.length + index : index;
  if (!Number.isInteger(position) || position < 0 || position >= items.length) {
    throw new RangeError(`No item at ${index}: there are ${items.length}`);
  }
  return items[position] as T;
}
