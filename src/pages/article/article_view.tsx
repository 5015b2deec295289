import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ArticleLogic } from './article_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ArticleLogic, () => new ArticleLogic());
  return <PlaceholderPage route={route} title="ArticlePage" controller={logic} />;
});
