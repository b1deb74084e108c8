/** The bottom banner strip. */
export function BannerAds() {
  return <div className="banner-ads" style={{ minHeight: 0 }} />;
}
