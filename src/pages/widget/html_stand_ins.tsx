// TEMPORARY STAND-INS. The picture preview, the selectable region and the QR block are being built on
// their own branches; the HTML views and the AI dialog reach them only through this file, which is
// replaced by re-exports of the real views once those land.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { definePage, type RouteDefinition } from '../../framework/navigator';
import { AppNavigator } from '../../services/app_navigator';
import { AppColors } from '../../style/app_colors';
import { AppGeneralBar } from '../../widget/app_general_bar';
import { AppImage } from '../../widget/app_image';

interface PreviewArguments {
  initialIndex: number;
  imageUrls: readonly string[];
}

const PreviewPage = observer(function PreviewPage({ args }: { args: PreviewArguments }) {
  const [index, setIndex] = useState(args.initialIndex);
  const url = args.imageUrls[index] ?? '';
  return (
    <div
      data-testid="picture-preview"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.xff000000 }}
    >
      <AppGeneralBar backgroundColor={AppColors.xff000000} backTint={AppColors.xffFFFFFF} />
      <button
        type="button"
        data-testid={`picture-page-${index}`}
        style={{ flex: 1, display: 'flex', alignItems: 'center', border: 0, background: 'none' }}
        onClick={() => setIndex((index + 1) % Math.max(1, args.imageUrls.length))}
      >
        {AppImage.network(url, { width: '100%', fit: 'contain' })}
      </button>
      <span data-testid="picture-preview-counter" style={{ color: AppColors.xffFFFFFF, padding: 16 }}>
        {`${index + 1}/${args.imageUrls.length}`}
      </span>
    </div>
  );
});

const previewRoute: RouteDefinition = {
  name: '/appPicturePreview',
  load: async () => ({
    default: definePage((route) => <PreviewPage args={route.args as PreviewArguments} />),
  }),
};

/** The full-screen picture pager, opened at a picture of a list. */
export const AppPicturePreview = {
  open(initialIndex: number, imageUrls: readonly string[]): Promise<unknown> {
    return AppNavigator.push(previewRoute, { arguments: { initialIndex, imageUrls } satisfies PreviewArguments });
  },
};

export interface SelectableRegionProps {
  children: React.ReactNode;
  onSelectShare?: (selectedText: string) => void;
  onSelectionChange?: (selectedText: string) => void;
  testId?: string;
}

/** A region whose text can be selected (the toolbar comes with the real view). */
export function SelectableRegion({ children, testId }: SelectableRegionProps) {
  return (
    <div data-testid={testId} style={{ userSelect: 'text', WebkitUserSelect: 'text' }}>
      {children}
    </div>
  );
}

/** The QR block of the summary card, holding `webBaseUrl` + path. */
export function AppShareQr({ path }: { path: string }) {
  const data = AppConfig.webBaseUrl + path;
  return (
    <div
      data-testid="app-share-qr"
      data-qr={data}
      style={{ width: 56, height: 56, border: `4px solid ${AppColors.xff69AE00}`, boxSizing: 'border-box' }}
    />
  );
}
