export function AdBannerWidget() {
  return null;
}
