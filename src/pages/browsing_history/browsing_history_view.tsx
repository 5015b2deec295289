import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { BrowsingHistoryLogic } from './browsing_history_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(BrowsingHistoryLogic, () => new BrowsingHistoryLogic());
  return <PlaceholderPage route={route} title="BrowsingHistoryPage" controller={logic} />;
});
