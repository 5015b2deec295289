// The author page reaches its share sheet and poster only through `AuthorShare`, so tests can watch the calls.
import type { AuthorModel } from '@/model/author_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppAuthorShareDialog } from '../widget/poster/app_author_share_dialog';
import { AppShareDialog, type AppShareDialogProps } from '../widget/share/app_share_dialog';

export const AuthorShare = {
  /** The link share sheet; completes when it closes. */
  openLinkSheet(props: AppShareDialogProps): Promise<unknown> {
    return AppShareDialog.show(props);
  },

  /** The author poster, as a bottom sheet that may take the full height. */
  openPoster(author: AuthorModel, path: string): void {
    void AppNavigator.bottomSheet(<AppAuthorShareDialog author={author} path={path} />);
  },
};
