import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { SearchResultLogic } from './search_result_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(SearchResultLogic, () => new SearchResultLogic());
  return <PlaceholderPage route={route} title="SearchResultPage" controller={logic} />;
});
