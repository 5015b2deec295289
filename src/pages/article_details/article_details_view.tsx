import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ArticleDetailsLogic } from './article_details_logic';

export default definePage((route) => {
  // One controller per item, so pages of different items stack.
  const logic = AppRegistry.put(ArticleDetailsLogic, () => new ArticleDetailsLogic(), { tag: route.parameters.id });
  return <PlaceholderPage route={route} title="ArticleDetailsPage" controller={logic} />;
});
