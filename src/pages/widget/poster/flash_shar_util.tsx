import { unawaited } from '@/framework/async';
import type { ApiId } from '@/http/app_http_client';
import { AppHtmlUtil } from '@/utils/app_html_util';
import { AppShareDialog } from '../share/app_share_dialog';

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
      AppShareDialog.show({
        link: `/newsflash/${String(item.id)}`,
        title: item.title,
        description: AppHtmlUtil.extractTextWithNewlines(item.description),
        image: null,
        // The newsflash poster comes with the newsflash detail page; until then the poster item does nothing.
        onPoster: () => {},
      }),
      'newsflash share sheet failed',
    );
  }
}
