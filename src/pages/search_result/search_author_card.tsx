import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n/i18n';
import { AuthorModel } from '@/model/author_base_model';
import { AuthorListTile } from '@/pages/widget/tiles/author_list_tile';
import { AppNavigator } from '@/services/app_navigator';
import { AppGestureDetector } from '@/widget/app_gesture_detector';

/** Opens the author page with a copy of the author, so the page never changes the card's own model. */
export function openAuthorCopy(author: AuthorModel): void {
  const copy = AuthorModel.fromJson(author.toJson());
  copy.id = author.id;
  void AppNavigator.toNamed('/authorArticlePage', { arguments: copy });
}

/** An author of the All tab: the author card with its author label; a tap opens the author page too. */
export function AuthorResultTile({ model }: { model: AuthorModel }) {
  return (
    <AppGestureDetector testId="search-author" className="search-author-tap" onTap={() => openAuthorCopy(model)}>
      <AuthorListTile model={model} />
    </AppGestureDetector>
  );
}

/** The author tab's card: the article count at the right; a tap opens the author page. */
export const SearchAuthorCard = observer(function SearchAuthorCard({ model }: { model: AuthorModel }) {
  const count = model.postCount === undefined ? '0' : String(model.postCount);
  return (
    <AppGestureDetector testId="search-author-card" className="search-author-tap" onTap={() => openAuthorCopy(model)}>
      <AuthorListTile model={model} label={`${count}${tr('article_count')}`} />
    </AppGestureDetector>
  );
});
