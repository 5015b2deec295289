import { useEffect, useState } from 'react';
import { AppLogger } from '@/utils/app_logger';
import { assetPath, networkImageUrl } from '@/widget/app_image';
import { AppSpinner } from '@/widget/app_spinner';
import { cssLength } from '@/widget/design_units';

/** The outline the advertiser's picture is cut to: opaque where it shows. */
export const AD_MASK_ASSET = assetPath('ad_banner_mask.png', false);

type Load = 'loading' | 'done' | 'failed';

/** Loads a picture; answers its state, bound to the address it was for. */
function usePicture(src: string | null, what: string): Load {
  const [state, setState] = useState<{ src: string | null; load: Load }>({ src, load: 'loading' });
  useEffect(() => {
    if (src === null) {
      setState({ src, load: 'failed' });
      return;
    }
    let live = true;
    const img = new Image();
    img.onload = () => live && setState({ src, load: 'done' });
    img.onerror = (error) => {
      AppLogger.e(what, { error });
      if (live) setState({ src, load: 'failed' });
    };
    img.src = src;
    return () => {
      live = false;
    };
  }, [src, what]);
  return state.src === src ? state.load : 'loading';
}

/**
 * The advertiser's picture cut to the banner's outline (an alpha mask over the cover). Without
 * the mask it shows the plain cover; without the picture, an empty box of its size.
 */
export function MaskedAdBannerImage({
  url,
  width,
  height,
}: {
  url: string;
  width: number | string;
  height: number | string;
}) {
  const src = networkImageUrl(url);
  const mask = usePicture(AD_MASK_ASSET, '加载遮罩图片失败: ');
  const content = usePicture(src, '加载内容图片失败: ');
  const box = { width: cssLength(width), height: cssLength(height), display: 'block', flex: 'none' } as const;
  if (content === 'failed' || src === null) {
    return <span data-testid="masked-ad-image" data-state="failed" style={box} />;
  }
  if (content === 'loading' || mask === 'loading') {
    return (
      <span
        data-testid="masked-ad-image"
        data-state="loading"
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {/* Our own spinner, as the pictures have: the kit's would bring its spring library into the first feed row. */}
        <AppSpinner size="20px" color="currentColor" />
      </span>
    );
  }
  const masked = mask === 'done';
  const maskImage = masked ? `url("${AD_MASK_ASSET}")` : undefined;
  return (
    <span
      data-testid="masked-ad-image"
      data-state={masked ? 'masked' : 'plain'}
      style={{
        ...box,
        backgroundImage: `url("${src}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        maskImage,
        WebkitMaskImage: maskImage,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
