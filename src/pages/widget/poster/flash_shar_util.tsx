import { unawaited } from '@/framework/async';
import type { ApiId } from '@/http/app_http_client';
import { AppHtmlUtil } from '@/utils/app_html_util';
import { DetailShare } from '../details/detail_share';
import { FlashShareWidget } from '../details/flash_share_widget';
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
  /** Opens the sheet with the title and the body's plain text, no picture; its poster item frames the body. */
  static shareNewsFlash(item: NewsflashShare): void {
    const path = `/newsflash/${String(item.id)}`;
    const body = (
      <FlashShareWidget
        isShare
        title={item.title}
        description={item.description}
        publishTime={item.publishTime}
        newsUrl={item.newsUrl}
        images={item.images}
      />
    );
    unawaited(
      AppShareDialog.show({
        link: path,
        title: item.title,
        description: AppHtmlUtil.extractTextWithNewlines(item.description),
        image: null,
        onPoster: () => DetailShare.openPoster(body, path),
      }),
      'newsflash share sheet failed',
    );
  }
}
