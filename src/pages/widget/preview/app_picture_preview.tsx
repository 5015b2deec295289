/*
 * Opens a full-screen pager over a list of picture URLs and lets the reader save the one shown.
 * The start index and URLs travel as route arguments; the route's page builds a controller from
 * them and hands it to the page component. Swiping writes the index into that controller, which
 * then drives the counter and decides which picture a save downloads.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { Swiper } from '@/framework/kit';
import { definePage, type RouteDefinition } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dsp, dw } from '@/widget/design_units';
import { AppPicturePreviewLogic } from './app_picture_preview_logic';

interface PreviewArguments {
  initialIndex: number;
  imageUrls: readonly string[];
}

const textStyle = { color: AppColors.xffFFFFFF, fontSize: dsp(16), fontWeight: 500, lineHeight: 1.4 } as const;

const previewRoute: RouteDefinition = {
  name: '/appPicturePreview',
  load: async () => ({
    default: definePage((route) => {
      // The cast checks nothing at run time. It holds because the route is private to this module
      // and open, which pushes it, checks its arguments with `satisfies PreviewArguments`; change
      // both sides together.
      const args = route.args as PreviewArguments;
      // The route's id is the tag, so the controller is registered for this one pushed page and
      // not for the class as a whole.
      const logic = AppRegistry.put(
        AppPicturePreviewLogic,
        () => new AppPicturePreviewLogic(args.initialIndex, args.imageUrls),
        { tag: String(route.id) },
      );
      return <AppPicturePreviewPage logic={logic} />;
    }),
  }),
};

/** The full-screen picture pager with its counter and save. */
export const AppPicturePreview = {
  /** Pushes the preview opened at initialIndex; resolves when it closes. */
  open(initialIndex: number, imageUrls: readonly string[]): Promise<unknown> {
    return AppNavigator.push(previewRoute, { arguments: { initialIndex, imageUrls } satisfies PreviewArguments });
  },
};

/**
 * The observer wrapper re-renders the counter when currentIndex changes. The pager gets
 * initialIndex only as its default, so it moves by itself and merely reports to setIndex; setting
 * the index from elsewhere would change the counter and the saved picture but not the page in
 * view. Indexes count from zero, so index 1 of three pictures reads "2/3".
 */
export const AppPicturePreviewPage = observer(function AppPicturePreviewPage({
  logic,
}: {
  logic: AppPicturePreviewLogic;
}) {
  return (
    <div
      data-testid="picture-preview"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.xff000000 }}
    >
      <AppGeneralBar backgroundColor={AppColors.xff000000} backTint={AppColors.xffFFFFFF} />
      <Swiper
        data-testid="picture-preview-pager"
        defaultIndex={logic.initialIndex}
        onIndexChange={(i) => logic.setIndex(i)}
        indicator={() => null}
        style={{ flex: 1, '--height': '100%' }}
      >
        {logic.imageUrls.map((url, i) => (
          // Pictures may repeat; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
          <Swiper.Item key={i}>
            <div
              data-testid={`picture-page-${i}`}
              style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {AppImage.network(url, { width: '100%', fit: 'contain' })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${dh(8)} ${dw(16)} calc(${dh(8)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <span data-testid="picture-preview-counter" style={{ ...textStyle, flex: 1 }}>
          {`${logic.currentIndex + 1}/${logic.imageUrls.length}`}
        </span>
        <AppGestureDetector testId="picture-preview-save" onTap={() => unawaited(logic.save(), 'save picture')}>
          <span style={textStyle}>{tr('save_image')}</span>
        </AppGestureDetector>
      </div>
    </div>
  );
});
