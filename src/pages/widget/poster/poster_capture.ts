import { toBase64 } from '@/platform/base64';
import { pictureType } from '@/platform/gallery';
import { plainHttp } from '@/platform/plain_http';
import { APP_FONT_ASSET } from '@/style/app_font';
import { APP_FONT_FAMILY } from '@/style/app_styles';
import { AppLogger } from '@/utils/app_logger';

/** Renders a poster card to PNG bytes; none when nothing could be rendered. */
export interface PosterCapturer {
  capture(): Promise<Uint8Array | null>;
}

/** A view part that is still loading marks itself with this attribute; the capture waits for it. */
export const POSTER_PENDING_ATTR = 'data-poster-pending';
const PENDING_SELECTOR = `[${POSTER_PENDING_ATTR}], .app-image-progress`;

/**
 * Pictures go into the capture as data URLs fetched here with a plain request, so a picture from
 * another origin never taints the canvas. A failed picture is left out (an empty area).
 */
export async function pictureAsDataUrl(url: string): Promise<string | false> {
  if (url.startsWith('data:')) return url;
  try {
    const bytes = await plainHttp().getBytes(new URL(url, document.baseURI).href);
    return `data:${pictureType(bytes).mime};base64,${toBase64(bytes)}`;
  } catch (error) {
    AppLogger.e(`poster picture could not be fetched: ${url}`, { error });
    return false;
  }
}

let fontCss: Promise<string> | undefined;

/** The app font as an inline face: it is registered through the font API, which a capture can't see. */
function appFontCss(): Promise<string> {
  fontCss ??= (async () => {
    const url = new URL(APP_FONT_ASSET, document.baseURI).href;
    const data = await pictureAsDataUrl(url);
    if (data === false) return '';
    return `@font-face{font-family:"${APP_FONT_FAMILY}";src:url(${data}) format("truetype");font-weight:100 900;font-style:normal;}`;
  })();
  return fontCss;
}

/** Resolves once nothing inside el is still loading. */
function whenReady(el: HTMLElement): Promise<void> {
  if (!el.querySelector(PENDING_SELECTOR)) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (el.querySelector(PENDING_SELECTOR)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(el, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * The capture controller of one poster dialog: bound to the card's content (the whole of it, not the
 * scrolling viewport around it) and rendered at the screen's device pixel ratio.
 */
export class PosterCaptureController implements PosterCapturer {
  private el: HTMLElement | null = null;

  readonly bind = (el: HTMLElement | null): void => {
    this.el = el;
  };

  get element(): HTMLElement | null {
    return this.el;
  }

  async capture(): Promise<Uint8Array | null> {
    const el = this.el;
    if (!el) return null;
    try {
      await whenReady(el);
      const [{ domToBlob }, font] = await Promise.all([import('modern-screenshot'), appFontCss()]);
      const blob = await domToBlob(el, {
        scale: window.devicePixelRatio || 1,
        type: 'image/png',
        fetchFn: pictureAsDataUrl,
        font: font ? { cssText: font } : false,
        // The card's own scroll offset must not shift what is drawn.
        features: { restoreScrollPosition: false },
      });
      if (!blob || blob.size === 0) return null;
      return new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      AppLogger.e('poster capture failed', { error });
      return null;
    }
  }
}
