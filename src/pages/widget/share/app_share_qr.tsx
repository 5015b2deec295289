import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { unawaited } from '@/framework/async';
import { isDarkMode } from '@/framework/theme';
import { fullShareLink } from '@/utils/share_rules';
import { POSTER_PENDING_ATTR } from '../poster/poster_capture';
import '../poster/poster.css';

/** What a poster's QR code holds for a content path: the same link a link share sends. */
export function shareQrData(path: string): string {
  return fullShareLink(path, AppConfig.shareWebBaseUrl);
}

/** The dark modules of a level-Q code as one SVG path over a size × size grid, without a quiet zone. */
export interface QrModules {
  size: number;
  path: string;
}

export async function qrModules(data: string): Promise<QrModules> {
  const { default: QRCode } = await import('qrcode');
  const { modules } = QRCode.create(data, { errorCorrectionLevel: 'Q' });
  const { size } = modules;
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      // Runs of dark modules in a row become one rectangle, so neighbours touch without seams.
      if (!modules.get(row, col)) continue;
      let end = col;
      while (end + 1 < size && modules.get(row, end + 1)) end++;
      path += `M${col} ${row}h${end - col + 1}v1h-${end - col + 1}z`;
      col = end;
    }
  }
  return { size, path };
}

/**
 * The QR block of posters: the code of `webBaseUrl` + path with the app logo in its centre, on white
 * in the dark look (so scanners see contrast) and transparent in the light one.
 */
export const AppShareQr = observer(function AppShareQr({ path }: { path: string }) {
  const data = shareQrData(path);
  const [qr, setQr] = useState<{ data: string; modules: QrModules } | null>(null);
  useEffect(() => {
    let live = true;
    unawaited(
      qrModules(data).then((modules) => {
        if (live) setQr({ data, modules });
      }),
      'drawing the QR code',
    );
    return () => {
      live = false;
    };
  }, [data]);
  const ready = qr?.data === data ? qr.modules : null;
  const pending = ready ? {} : { [POSTER_PENDING_ATTR]: '' };
  return (
    <div
      className="app-share-qr"
      data-testid="app-share-qr"
      data-qr={data}
      style={{ background: isDarkMode.get() ? '#FFFFFF' : 'transparent' }}
      {...pending}
    >
      {ready ? (
        <svg
          className="app-share-qr-code"
          viewBox={`0 0 ${ready.size} ${ready.size}`}
          shapeRendering="crispEdges"
          aria-hidden="true"
        >
          <path d={ready.path} fill="#000000" />
        </svg>
      ) : (
        <span className="app-share-qr-code" />
      )}
      <img className="app-share-qr-logo" src="assets/images/app_logo.png" alt="" />
    </div>
  );
});
