// Temporary stand-in for the link share sheet `AppShareDialog` until it exists: the same inputs,
// and only the link on show with a copy button. Callers switch their import when the real one lands.
import { AppConfig } from '../../config/app_config';
import { unawaited } from '../../framework/async';
import { tr } from '../../i18n/i18n';
import { AppToast } from '../../utils/app_toast';
import { AppGestureDetector } from '../../widget/app_gesture_detector';
import './share_sheet_stand_in.css';

export interface AppShareDialogProps {
  /** A content path ("/newsflash/12") or a full URL. */
  link: string;
  title?: string;
  description?: string;
  image?: string;
  authorFlag?: boolean;
  onPoster?: () => void;
}

/** A content path becomes a link under the web site; a full URL stays as it is. */
export function fullShareLink(link: string): string {
  if (link.startsWith('https://') || link.startsWith('http://')) return link;
  return `${AppConfig.webBaseUrl}${link.startsWith('/') ? '' : '/'}${link}`;
}

export function AppShareDialog({ link, title, description }: AppShareDialogProps) {
  const url = fullShareLink(link);
  const text = (description ?? '').slice(0, 200);
  return (
    <div className="share-stand-in" data-testid="app-share-dialog" data-link={url}>
      <div className="share-stand-in-handle" />
      <div className="share-stand-in-title">{title ?? ''}</div>
      {text ? <div className="share-stand-in-text">{text}</div> : null}
      <div className="share-stand-in-link">{url}</div>
      <AppGestureDetector
        className="share-stand-in-copy"
        testId="share-copy-link"
        onTap={() =>
          unawaited(
            navigator.clipboard.writeText(url).then(() => AppToast.toast(tr('key_84'))),
            'copying the link failed',
          )
        }
      >
        {tr('copy_link')}
      </AppGestureDetector>
    </div>
  );
}
