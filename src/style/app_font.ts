import { APP_FONT_FAMILY } from './app_styles';

export const APP_FONT_ASSET = 'assets/fonts/MiSans-VF.ttf';
/** What start-up loads: built pages carry a smaller WOFF2 copy of the font; the dev server has only the TTF. */
export const APP_START_FONT_ASSET = import.meta.env.DEV ? APP_FONT_ASSET : 'assets/fonts/MiSans-VF.woff2';

/**
 * Registers the bundled variable font as "MiSans" and waits until it is usable. The face declares
 * the whole weight range, so every CSS font-weight the styles use sets its "wght" axis.
 * Rejects when the asset cannot be loaded or decoded: the app does not start without its font.
 */
export async function loadAppFont(doc: Document = document, asset: string = APP_START_FONT_ASSET): Promise<FontFace> {
  const url = new URL(asset, doc.baseURI).href;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`App font "${asset}" could not be loaded: HTTP ${response.status}`);
  const data = await response.arrayBuffer();
  const face = new FontFace(APP_FONT_FAMILY, data, { weight: '100 900', style: 'normal' });
  try {
    await face.load();
  } catch (error) {
    throw new Error(`App font "${asset}" could not be decoded: ${(error as Error).message}`);
  }
  doc.fonts.add(face);
  return face;
}
