// Temporary stand-in for the full-screen picture preview until it exists: one picture on black,
// a tap goes back. Pushed as a page of its own, as the preview will be.

import { unawaited } from '../../framework/async';
import { definePage, type RouteDefinition } from '../../framework/navigator';
import { AppNavigator } from '../../services/app_navigator';
import { AppImage } from '../../widget/app_image';

const previewPage = definePage((route) => {
  const url = typeof route.args === 'string' ? route.args : '';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the phone's back closes it too
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the preview
    <div
      data-testid="picture-preview"
      onClick={() => AppNavigator.back()}
      style={{ height: '100%', background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {AppImage.network(url, { width: '100%', fit: 'contain' })}
    </div>
  );
});

const pictureRoute: RouteDefinition = { name: '/picturePreview', load: async () => ({ default: previewPage }) };

export function showPicturePreview(url: string): void {
  unawaited(AppNavigator.push(pictureRoute, { arguments: url }), 'opening the picture failed');
}
