// The detail pages reach the poster dialogs only through `DetailShare`, so tests can watch the calls in one place.
import type { ReactNode } from 'react';
import type { ArticleDetailModel } from '@/model/article_detail_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppSelectArticleShareDialog, PosterQuoteText } from '../poster/app_select_share_article_dialog';
import { AppSelectShareDialog } from '../poster/app_select_share_dialog';
import { AppShareDialog, type AppShareDialogProps } from '../share/app_share_dialog';

export const DetailShare = {
  /** The poster of a detail body built in share mode, with the QR code of the item's path. */
  openPoster(body: ReactNode, path: string): void {
    void AppNavigator.bottomSheet(<AppSelectShareDialog body={body} path={path} />);
  },

  /** The quote poster of text selected in an article. */
  openQuotePoster(quote: string, article: ArticleDetailModel, path: string): void {
    void AppNavigator.bottomSheet(
      <AppSelectArticleShareDialog quote={<PosterQuoteText text={quote} />} article={article} path={path} />,
    );
  },

  /** The link share sheet; completes when it closes. */
  openLinkSheet(props: AppShareDialogProps): Promise<unknown> {
    return AppShareDialog.show(props);
  },
};
