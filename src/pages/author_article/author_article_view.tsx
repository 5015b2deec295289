import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { AuthorArticleLogic } from './author_article_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(AuthorArticleLogic, () => new AuthorArticleLogic());
  return <PlaceholderPage route={route} title="AuthorArticlePage" controller={logic} />;
});
