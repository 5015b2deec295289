import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { SearchLogic } from './search_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(SearchLogic, () => new SearchLogic());
  return <PlaceholderPage route={route} title="SearchPage" controller={logic} />;
});
