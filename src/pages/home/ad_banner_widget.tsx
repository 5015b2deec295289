/*
 * Draws the advertisement strip from the banner state held by the home logic. It keeps no state of
 * its own: as an observer it renders again when the banner's model, height or hidden flag changes.
 * A tap on the cover goes back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n/i18n';
import { AppImage } from '@/widget/app_image';
import type { HomeLogic } from './home_logic';
import { MaskedAdBannerImage } from './masked_ad_banner_image';

/** The advertisement strip above the home bar; its height follows the banner state, its look fades with it. */
export const AdBannerWidget = observer(function AdBannerWidget({ logic }: { logic: HomeLogic }) {
  const banner = logic.banner;
  const ad = banner.adModel;
  // Until an advertisement list has given a first entry there is no strip at all, whereas a closed
  // banner keeps its outer element at height 0.
  if (!ad) return null;
  const height = banner.adHeight;
  const full = banner.adMaxHeight;
  // With a full height of 120, a height of 30 gives opacity 0.25. The inner box keeps the full
  // height meanwhile, so the artwork fades without being squeezed.
  const opacity = Math.min(Math.max(height / full, 0), 1);
  return (
    <div
      className="ad-banner"
      data-testid="ad-banner"
      data-height={Math.round(height)}
      data-hidden={banner.adHidden}
      data-revealing={banner.adRevealing && height === full}
      style={{ height }}
    >
      {height > 0 ? (
        <div className="ad-banner-box" style={{ height: full }}>
          <div className="ad-banner-layers" style={{ opacity }}>
            <span className="ad-banner-bg">
              {AppImage.asset('ad_banner_bg.png', { width: '100%', height: full, fit: 'cover' })}
            </span>
            <span className="ad-banner-avatar">
              {AppImage.asset('ad_banner_avatar.png', { width: 'calc(105 * var(--w))' })}
            </span>
            <button
              type="button"
              className="ad-banner-cover"
              data-testid="ad-banner-cover"
              aria-label={ad.name || ad.summary || tr('advertisement')}
              onClick={() => logic.handleTapAd()}
            >
              {ad.cover ? (
                <MaskedAdBannerImage url={ad.cover} width="calc(238 * var(--w))" height="calc(48 * var(--w))" />
              ) : null}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
});
