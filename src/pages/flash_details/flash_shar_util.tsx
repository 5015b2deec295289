import { unawaited } from '../../framework/async';
import type { ApiId } from '../../http/app_http_client';
import { AppNavigator } from '../../services/app_navigator';
import { AppHtmlUtil } from '../../utils/app_html_util';
import { AppShareDialog } from './share_sheet_stand_in';

export interface NewsflashShare {
  id: ApiId;
  title: string;
  /** The body as HTML. */
  description: string;
  images: readonly string[];
  newsUrl?: string;
  /** Epoch milliseconds. */
  publishTime: number;
}

/** The share entry of newsflashes: the link share sheet for "/newsflash/" + id. */
export class FlashSharUtil {
  /** Opens the sheet with the title and the body's plain text, no picture. */
  static shareNewsFlash(item: NewsflashShare): void {
    unawaited(
      AppNavigator.bottomSheet(
        <AppShareDialog
          link={`/newsflash/${String(item.id)}`}
          title={item.title}
          description={AppHtmlUtil.extractTextWithNewlines(item.description)}
          // The poster card comes with the newsflash detail page; until then the sheet shares the link.
          onPoster={() => {}}
        />,
      ),
      'newsflash share sheet failed',
    );
  }
}
