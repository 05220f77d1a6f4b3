export function NativeAdWidget() {
  return null;
}
